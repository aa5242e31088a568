/*
 * Runs start.ts as a real child process and tests it from outside: the address is taken from its
 * printed line, then the status of the control log shows whether the controls are on.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url))
const entry = fileURLToPath(new URL('./start.ts', import.meta.url))
const children: ChildProcess[] = []
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGTERM')
})

/** Starts start.ts with `env` and gives its first stdout line. */
function launch(env: Record<string, string>): Promise<string> {
  const child = spawn(tsx, [entry], { env: { ...process.env, HOST: '', PORT: '0', STANDIN_CONTROL: '', ...env } })
  children.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      if (out.includes('\n')) resolve(out)
    })
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)))
  })
}

describe('start.ts', () => {
  it('prints one line with the address, and keeps the test controls off by default', async () => {
    const out = await launch({})
    expect(out).toMatch(/^Quorvane running at http:\/\/127\.0\.0\.1:\d+\/\n$/)
    // The slice keeps the final slash, so paths are appended without one.
    const base = out.trim().slice('Quorvane running at '.length)
    expect((await fetch(`${base}__control/log`)).status).toBe(404)
  })

  it('turns the controls on with STANDIN_CONTROL=1', async () => {
    const base = (await launch({ STANDIN_CONTROL: '1' })).trim().slice('Quorvane running at '.length)
    expect((await fetch(`${base}__control/log`)).status).toBe(200)
  })
})
