/*
 * Checks how 工作日计算 splits a range into days, using holiday data from the service, a built-in table
 * or plain weekends. A test enters a range, polls the four figures, then reads the note that names
 * years without data and the log that shows which years were asked for. The figures are total,
 * workdays, weekend days and holidays, and the last three add up to the first. Faults and the log
 * are shared through app.control, so they are reset after each test.
 */
import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, shot, still, useApp, visiblePage } from './harness'

const app = useApp()

afterEach(() => app.control.reset())

/** The 工作日计算 panel: its four figures, the note under them, and a count of a range. */
function countPanel(page: Page) {
  const view = visiblePage(page)
  return {
    view,
    // A function and not a value, so that expect.poll can read the figures afresh on each try.
    figures: () => view.locator('[data-testid="workday-result"] .tp-stat-value').allTextContents(),
    note: view.locator('[data-testid="no-table-note"]'),
    // Returns after the click without waiting for a result. The old figures may still be showing,
    // so callers poll for the new ones before reading anything else.
    async count(start: string, end: string) {
      await view.locator('input[aria-label="开始日期"]').fill(start)
      await view.locator('input[aria-label="结束日期"]').fill(end)
      await view.getByRole('button', { name: '开始计算' }).click()
    },
  }
}

describe('工作日计算 with the holiday service', () => {
  it('counts the 2025 Spring Festival by the official arrangement; with the service refusing, 2024 by the built-in table', async () => {
    const { page, errors, close } = await app.open('pages/tools/workdays', { now: '2025-01-15T10:00:00+08:00' })
    expect(await navTitle(page)).toBe('工作日计算')
    const { view, figures, note, count } = countPanel(page)

    await count('2025-01-20', '2025-02-10')
    // 22 = 12 + 2 + 8. The holidays are 28 January to 4 February; of the six weekend days, two
    // fall inside them and two are make-up workdays, which leaves 25 January and 9 February.
    await expect.poll(figures).toEqual(['22', '12', '2', '8'])
    expect(await note.count()).toBe(0)
    // There is one cell a day from the start date, so the index is the number of days after 20
    // January: 6 is the 26th, 8 the 28th and 19 is 8 February.
    const cells = await view.locator('.wd-cell').allTextContents()
    // 01-26 a make-up Sunday, 01-28 the first day off, 02-08 a make-up Saturday
    expect([cells[6], cells[8], cells[19]]).toEqual(['26工作日', '28假日', '8工作日'])
    await shot(page, 'workdays-spring-2025')

    await app.control.fault({ route: 'holiday', kind: 'status', status: 500 })
    await count('2024-02-01', '2024-02-29')
    // Weekends alone would give 21 workdays, 8 weekend days and no holidays, so these figures
    // prove that the built-in table was used.
    await expect.poll(figures).toEqual(['29', '18', '3', '8'])
    // The range crosses into 2024, yet the note must name 2023 alone, the year that has no data.
    await count('2023-12-25', '2024-01-07')
    await expect.poll(() => note.textContent()).toBe('2023年暂无法定节假日数据，仅按周末计算')
    // the failed 2024 is asked again, beside 2023
    const log = (await app.control.log({ route: 'holiday' })).map((e) => `${e.year} ${e.status}`)
    // The first two asks come from separate counts, so their order is fixed. The last two belong
    // to one count and may arrive either way round, hence the sort.
    expect([...log.slice(0, 2), ...log.slice(2).sort()]).toEqual(['2025 200', '2024 500', '2023 200', '2024 200'])
    expect(errors).toEqual([])
    await close()
  })

  it('after an ask that never reached the service, says so, and the next counts ask again', async () => {
    const { page, errors, consoleErrors, close } = await app.open('pages/tools/workdays', { now: '2025-01-15T10:00:00+08:00' })
    const { figures, note, count } = countPanel(page)

    // the browser retries a GET on a dropped connection: drop every attempt, then clear what is left
    await app.control.fault({ route: 'holiday', kind: 'drop', times: 20 })
    await count('2025-01-20', '2025-02-10')
    // With no holiday data the same 22 days split into 16 weekdays and 6 weekend days.
    await expect.poll(figures).toEqual(['22', '16', '6', '0'])
    // A failed ask has its own wording, different from the note for a year that simply has no
    // data.
    expect(await note.textContent()).toBe('2025年节假日数据获取失败，仅按周末计算')
    // One failed ask gives one console line, however many times the browser tried the connection.
    expect(consoleErrors.filter((line) => line.includes('获取节假日数据失败:'))).toHaveLength(1)
    await still(page, 'workdays-failed-ask')
    // Clears the log along with the unused drops, so the list compared at the end starts with the
    // 2026 ask.
    await app.control.reset()

    await count('2026-09-20', '2026-10-15')
    await expect.poll(figures).toEqual(['26', '15', '1', '10'])
    expect(await note.count()).toBe(0)
    // The same range as before now gets the official figures, so the earlier failure was not kept
    // as the answer for 2025.
    await count('2025-01-20', '2025-02-10')
    await expect.poll(figures).toEqual(['22', '12', '2', '8'])
    expect(await note.count()).toBe(0)
    expect((await app.control.log({ route: 'holiday' })).map((e) => `${e.year} ${e.status}`)).toEqual(['2026 200', '2025 200'])
    expect(errors).toEqual([])
    await close()
  })

  it('counts 1900-01-01 … 2100-12-31 at once, asks only the years next to the ones the service has, and draws 日历详情 in pieces', async () => {
    const { page, errors, close } = await app.open('pages/tools/workdays', { now: '2025-01-15T10:00:00+08:00' })
    const view = visiblePage(page)
    await view.locator('input[aria-label="开始日期"]').fill('1900-01-01')
    await view.locator('input[aria-label="结束日期"]').fill('2100-12-31')
    // in the page: the cells on screen in the first frame that shows the result
    await page.evaluate(() => {
      const seen = window as unknown as { __cellsWithResult?: number; __busyWithResult?: string | null }
      const look = () => {
        const figure = document.querySelector('.qv-page [data-testid="workday-result"] .tp-stat-value')
        // Looks again on each frame until the total appears. 201 years of 365 days are 73365, and
        // 49 leap days make 73414, since 1900 and 2100 are not leap years.
        if (figure?.textContent !== '73414') return void requestAnimationFrame(look)
        seen.__cellsWithResult = document.querySelectorAll('.qv-page .wd-cell').length
        seen.__busyWithResult = document.querySelector('.qv-page .wd-grid')?.getAttribute('aria-busy') ?? null
      }
      requestAnimationFrame(look)
    })
    await view.getByRole('button', { name: '开始计算' }).click()
    const figures = () => view.locator('[data-testid="workday-result"] .tp-stat-value').allTextContents()
    await expect.poll(figures).toEqual(['73414', '52403', '20920', '91'])
    expect(await view.locator('[data-testid="no-table-note"]').textContent()).toBe('1900–2023年、2027–2100年暂无法定节假日数据，仅按周末计算')
    const first = await page.evaluate(() => {
      const seen = window as unknown as { __cellsWithResult?: number; __busyWithResult?: string | null }
      return [seen.__cellsWithResult, seen.__busyWithResult]
    })
    // More than none but fewer than all the cells shows that the figures appeared while the grid
    // was still being drawn.
    expect(first[0]).toBeGreaterThan(0)
    expect(first[0]).toBeLessThan(73414)
    expect(first[1]).toBe('true')

    await view.locator('.wd-grid[aria-busy="false"]').waitFor({ timeout: 60_000 })
    // Counts inside the page in one call, so the texts of 73414 cells are not sent back to the
    // test.
    const grid = await view.locator('.wd-grid').evaluate((el) => {
      const cells = el.querySelectorAll('.wd-cell')
      return { count: cells.length, first: cells[0]?.textContent, last: cells[cells.length - 1]?.textContent, pieces: el.children.length }
    })
    // 1900-01-01 a Monday, 2100-12-31 a Friday
    expect(grid).toMatchObject({ count: 73414, first: '1工作日', last: '31工作日' })
    // The grid's direct children are groups of cells, so more than one means that the cells were
    // not added as a single block.
    expect(grid.pieces).toBeGreaterThan(1)
    // outward from this year until a year is absent on each side (asked at once, so in any order)
    expect((await app.control.log({ route: 'holiday' })).map((e) => e.year).sort()).toEqual(['2023', '2024', '2025', '2026', '2027'])
    expect(errors).toEqual([])
    await close()
  })
})
