/*
 * Runs the project's ESLint config on code snippets under chosen file paths, holding that
 * lunar-typescript is refused in page code yet accepted in calendarLib.ts.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint()

/** The rule ids ESLint reports for `code` as if it were the file at `filePath`. */
async function rulesFor(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error carries a null ruleId, so a snippet that does not parse also fails the
  // empty-list check below.
  return result!.messages.map((m) => m.ruleId)
}

describe('lint config', () => {
  it.each([
    ['a static import', "import { Solar } from 'lunar-typescript'\nexport const s = Solar\n", 'no-restricted-imports'],
    ['a re-export', "export { Solar } from 'lunar-typescript'\n", 'no-restricted-imports'],
    ['a lazy import()', "export const load = () => import('lunar-typescript')\n", 'no-restricted-syntax'],
  ])('refuses the calendar library in app code: %s', async (_, code, rule) => {
    expect(await rulesFor(code, 'src/pages/tools/x.ts')).toContain(rule)
    expect(await rulesFor(code, 'src/common/calendarLib.ts')).toEqual([])
  })
})
