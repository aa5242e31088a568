// npm run bench: builds the app, then runs every bench/*.bench.ts and prints its figures.
import { execFileSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
process.env.TZ ??= 'Asia/Shanghai'
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: fileURLToPath(new URL('..', import.meta.url)), stdio: 'inherit' })

for (const file of readdirSync(here).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n## ${file.replace('.bench.ts', '')}`)
  const mod = (await import(`./${file}`)) as { run?: () => Promise<void> }
  await mod.run?.()
}
