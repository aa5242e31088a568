// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { failCalendarChunk } from '../../../tests/helpers/calendarChunk'
import { setLogChannel } from '@/platform/log'
import Bazi from './bazi.vue'

// the calendar chunk can be made to fail, as when the network drops it
vi.mock('@/composables/useCalendarLib', async (importOriginal) => (await import('../../../tests/helpers/calendarChunk')).flakyCalendarChunk(importOriginal))

/**
 * Tests the eight-characters page with the real calendar library behind a loader that can be told
 * to fail. Setup fixes the clock at 10 May 2025, clears planned failures and collects error logs;
 * open then mounts the page and waits until the pillars are drawn. From there the tests change
 * date, period or gender through the form controls and compare the rendered text. The last test
 * arranges a failure before mounting and recovers through the retry button.
 */
let errorLogs: unknown[]

beforeAll(async () => {
  // Loading the library once up front puts it in the module cache, so later imports of it do not
  // use up the waiting time of a test.
  await import('@/common/calendarLib')
})

beforeEach(() => {
  // Only Date is faked; timers stay real, which lets the asynchronous calendar load finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 4, 10, 15, 0))
  failCalendarChunk(0)
  errorLogs = []
  setLogChannel((level, _position, parts) => {
    // Only the first part of an error is kept, so tests compare the message and not the error
    // object behind it.
    if (level === 'error') errorLogs.push(parts[0])
  })
})

afterEach(restorePlatform)

const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })
/**
 * Labels are compared with their inner spaces, so callers have to write 女 ♀ exactly as shown.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const pillarTexts = (w: VueWrapper) => w.findAll('.bz-pillar').map((p) => p.text())
const tenGods = (w: VueWrapper) => w.find('[data-testid="ten-gods"]').text()

async function pickDate(w: VueWrapper, value: string) {
  const input = w.find('input[type="date"]')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('change')
}

/**
 * The index is the position in the period list: 0 is 子时 and 1 is the 丑 period.
 */
async function choosePeriod(w: VueWrapper, index: number) {
  const select = w.find('select[aria-label="出生时辰"]')
  ;(select.element as HTMLSelectElement).value = String(index)
  await select.trigger('change')
}

async function open() {
  const { wrapper } = await mountPage(Bazi, 'pages/tools/bazi')
  await settle(() => expect(wrapper.find('[data-testid="pillars"]').exists()).toBe(true))
  return wrapper
}

describe('eight-characters page', () => {
  it('opens on today, 子时 and male: age 0 shows the first period, none highlighted', async () => {
    const w = await open()
    // The date follows the clock, but the period does not: it starts at 子时 although the clock says
    // 15:00. A birth today means age 0, below the first luck period at 8, hence no highlight.
    expect(w.find('[data-testid="birth-date"]').text()).toBe('2025年5月10日📅')
    expect(w.find('[data-testid="birth-period"]').text()).toBe('子时 (23:00-01:00)🕐')
    expect(w.find('.bz-fallback').exists()).toBe(false)
    const luck = w.find('[data-testid="luck"]').text()
    expect(luck).toContain('当前0岁')
    expect(luck).toContain('8岁 - 17岁乙丑 海中金')
    expect(w.findAll('.bz-luck--on')).toHaveLength(0)
  })

  it('the hour pillar follows the day stem; the gender changes the periods but keeps the ten gods', async () => {
    const w = await open()
    await pickDate(w, '1995-02-10') // 乙亥年 戊寅月 壬申日: a 壬 day starts its hours at 庚子
    await choosePeriod(w, 1)
    // With the hours of a 壬 day starting at 庚子, index 1 is one step further, 辛丑.
    expect(pillarTexts(w)).toEqual(['年柱乙木亥水山头火', '月柱戊土寅木城头土', '日柱壬水申金剑锋金', '时柱辛金丑土壁上土'])
    const gods = tenGods(w)
    // The gods relate the other three stems to the day stem 壬: 乙 gives 伤官, 戊 gives 七杀 and 辛 gives
    // 正印. Gender plays no part in this.
    expect(gods).toBe('伤官年干创新、叛逆、技能七杀月干权威、压力、冲动正印时干文化、学问、庇护')
    // The person is 30 on the fixed day, which lies in 28-37 for a man and in 27-36 for a woman.
    expect(w.find('.bz-luck--on').text()).toBe('28-37岁丁卯炉中火')
    await button(w, '女 ♀').trigger('click')
    expect(tenGods(w)).toBe(gods)
    expect(w.find('.bz-luck--on').text()).toBe('27-36岁丁卯炉中火')
    expect(w.find('[data-testid="luck"]').text()).toContain('27岁 - 36岁')
  })

  it('a topic button shows its four sentences', async () => {
    const w = await open()
    const yongshen = w.find('[data-testid="yongshen"] .bz-gods-main b').text()
    expect(w.findAll('[data-testid="guidance"] li')).toHaveLength(4)
    // The element is read from the page, so the check ties the sentence to the chart instead of to
    // a fixed value.
    expect(w.find('[data-testid="guidance"] li').text()).toContain(`用神为${yongshen}`)
    await button(w, '感情').trigger('click')
    expect(w.find('[data-testid="guidance"] li').text()).toBe('💕 真诚待人，以心换心')
  })

  it('a date the calendar refuses shows the sample chart under a line that says so', async () => {
    const w = await open()
    await pickDate(w, '2101-03-01')
    expect(w.find('.bz-fallback').text()).toBe('日期无效，以下为示例排盘')
    // Cutting off the two-character pillar label leaves stem, element and branch, here the first
    // four pairs of the sixty-pair cycle.
    expect(pillarTexts(w).map((p) => p.slice(2, 5))).toEqual(['甲木子', '乙木丑', '丙火寅', '丁火卯'])
    await pickDate(w, '2024-02-10')
    expect(w.find('.bz-fallback').exists()).toBe(false)
  })

  it('a calendar that fails to load shows 重试, which loads it', async () => {
    failCalendarChunk(1)
    // open() cannot be used here, because it waits for pillars that do not appear while the
    // calendar is missing.
    const { wrapper: w } = await mountPage(Bazi, 'pages/tools/bazi')
    await settle(() => expect(w.find('[data-testid="calendar-load-failed"]').exists()).toBe(true))
    expect(errorLogs).toEqual(['日历加载失败:'])
    await button(w, '重试').trigger('click')
    await settle(() => expect(w.find('[data-testid="pillars"]').exists()).toBe(true))
  })
})
