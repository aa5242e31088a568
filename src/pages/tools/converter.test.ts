// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { failCalendarChunk } from '../../../tests/helpers/calendarChunk'
import { setLogChannel } from '@/platform/log'
import Converter from './converter.vue'

// the calendar chunk can be made to fail, as when the network drops it
vi.mock('@/composables/useCalendarLib', async (importOriginal) => (await import('../../../tests/helpers/calendarChunk')).flakyCalendarChunk(importOriginal))

/**
 * Mounts the converter page on a fixed day and drives its tabs as a user would, reading back the
 * rendered text. The calendar library sits behind a loader that can be told to fail, so a test
 * either waits through `open` for the first lunar date or mounts the page itself to see the failed
 * state. The clock, the failure count and this error list are set anew before each test.
 */
let errorLogs: unknown[]

// Imports the real library once up front, so its first load does not eat into the 3000 ms that
// `settle` allows.
beforeAll(async () => {
  await import('@/common/calendarLib')
})

beforeEach(() => {
  // Only `Date` is faked; `setTimeout` stays real, so waiting and loading go on by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 10, 15, 0)) // 2025-05-10, lunar 四月十三
  // Clears a failure that an earlier test may have left armed.
  failCalendarChunk(0)
  errorLogs = []
  setLogChannel((level, _position, parts) => {
    if (level === 'error') errorLogs.push(parts[0])
  })
})

afterEach(restorePlatform)

const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!
/**
 * Matches the whole label: a partial match on 转换 would also fit a longer label such as 批量转换.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

/**
 * `index` is the option's zero-based value, so 3 in 月份 is 四月 and 12 in 日期 is 十三. Setting `value`
 * from code fires no event, hence the `change` by hand.
 */
async function choose(w: VueWrapper, label: string, index: number) {
  const select = w.find(`select[aria-label="${label}"]`)
  ;(select.element as HTMLSelectElement).value = String(index)
  await select.trigger('change')
}

async function pickDate(w: VueWrapper, value: string) {
  const input = w.find('input[type="date"]')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('change')
}

async function open() {
  const opened = await mountPage(Converter, 'pages/tools/converter')
  // The lunar date needs the loaded library, so its presence means the page can convert.
  await settle(() => expect(opened.wrapper.find('[data-testid="lunar-date"]').exists()).toBe(true))
  return opened.wrapper
}

describe('converter page', () => {
  it('opens on today in tab 0 and follows the picked day', async () => {
    const w = await open()
    expect(w.find('[data-testid="solar-face"]').text()).toBe('2025年5月10日📅')
    expect(w.find('[data-testid="lunar-date"]').text()).toBe('二〇二五年四月十三')
    await pickDate(w, '2024-02-10')
    expect(w.find('[data-testid="lunar-date"]').text()).toBe('二〇二四年正月初一')
    expect(w.find('[data-testid="solar-result"]').text()).toContain('甲辰')
  })

  it('tab 1 starts at the current year and shows 转换失败 for a day the lunar month lacks', async () => {
    const w = await open()
    await tab(w, '农历转公历').trigger('click')
    expect(w.findAll('select[aria-label="年份"] option[value]').length).toBe(102) // 101 years and the empty choice
    expect(w.find('[data-testid="lunar-year"]').text()).toBe('2025年▼')
    // A function, so that each expectation reads the page as it is after the latest choice.
    const result = () => w.find('[data-testid="lunar-result"]').text()
    // 2025年正月初一, the day the tab starts on.
    expect(result()).toContain('2025年1月29日')
    await choose(w, '月份', 3)
    await choose(w, '日期', 12)
    expect(result()).toContain('2025年5月10日')
    expect(result()).toContain('今天')
    expect(result()).toContain('节气无')
    await choose(w, '月份', 1)
    await choose(w, '日期', 29) // 二月三十: 二月 of 2025 has 29 days
    expect(w.find('[data-testid="lunar-day"]').text()).toBe('三十▼')
    expect(w.find('[data-testid="solar-date"]').text()).toBe('转换失败')
    expect(w.findAll('[data-testid="lunar-result"] dd').map((d) => d.text())).toEqual(['-', '-', '-', '-'])
    // The list starts at 1975, so index 49 is 1975 + 49 = 2024. Month and day stay as chosen, and
    // 二月三十 becomes a real day again.
    await choose(w, '年份', 49) // 2024: 二月 has 30 days
    expect(w.find('[data-testid="solar-date"]').text()).toBe('2024年4月8日')
  })

  it('tab 2 shows the pillars and na-yin of the query day', async () => {
    const w = await open()
    await tab(w, '干支查询').trigger('click')
    await pickDate(w, '2024-02-10')
    const text = w.find('[data-testid="ganzhi-result"]').text()
    expect(text).toContain('年柱甲辰龙')
    expect(text).toContain('年纳音覆灯火')
  })

  it('the batch converts only on 转换, lists good and bad lines, and 清空 hides the results', async () => {
    const w = await open()
    await tab(w, '批量转换').trigger('click')
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入日期，每行一个\n支持格式：\n2024-01-15\n2024/01/15\n2024.01.15')
    await button(w, '转换').trigger('click')
    expect(w.find('[data-testid="batch-results"]').exists()).toBe(false) // empty box: no rows
    // Five lines, four rows: the blank one is skipped and the padded one trimmed. 20240115 has no
    // separators, and February has no 30th.
    await w.find('textarea').setValue('2024-01-15\n\n 2024/01/15 \n20240115\n2024-02-30')
    expect(w.find('[data-testid="batch-results"]').exists()).toBe(false)
    await button(w, '转换').trigger('click')
    await settle(() => expect(w.findAll('.cv-batch-row')).toHaveLength(4))
    const rows = w.findAll('.cv-batch-row').map((r) => r.text())
    // Both good lines give 癸卯, not 甲辰, because January 15 falls before the lunar new year of
    // 2024-02-10.
    expect(rows).toEqual([
      '2024-01-15二〇二三年腊月初五癸卯',
      '2024/01/15二〇二三年腊月初五癸卯',
      '20240115日期格式错误或日期无效',
      '2024-02-30日期格式错误或日期无效',
    ])
    await button(w, '清空').trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(w.find('[data-testid="batch-results"]').exists()).toBe(false)
  })

  it('a calendar that fails to load shows 重试, which loads it', async () => {
    failCalendarChunk(1)
    // Mounted directly, since `open` would wait for a lunar date that a failed load cannot show.
    const { wrapper: w } = await mountPage(Converter, 'pages/tools/converter')
    await settle(() => expect(w.find('[data-testid="calendar-load-failed"]').exists()).toBe(true))
    expect(errorLogs).toEqual(['日历加载失败:'])
    // Only one failure was armed, so this second load succeeds.
    await button(w, '重试').trigger('click')
    await settle(() => expect(w.find('[data-testid="lunar-date"]').text()).toBe('二〇二五年四月十三'))
  })
})
