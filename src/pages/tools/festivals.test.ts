// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { setLogChannel } from '@/platform/log'
import Festivals from './festivals.vue'

// the calendar chunk fails for the next `chunkFailures` loads, as when the network drops it
let chunkFailures = 0
let releaseChunk: (() => void) | null = null
vi.mock('@/composables/useCalendarLib', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/composables/useCalendarLib')>()
  const loader = async () => {
    if (releaseChunk === null) await new Promise<void>((resolve) => (releaseChunk = resolve))
    if (chunkFailures-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
    return actual.loadCalendarLib()
  }
  return { ...actual, useCalendarLib: () => actual.useCalendarLib(loader) }
})

let errors: unknown[]

beforeAll(async () => {
  await import('@/common/calendarLib')
})

beforeEach(() => {
  chunkFailures = 0
  releaseChunk = () => undefined // loads go through at once unless a test holds them
  errors = []
  setLogChannel((level, _position, parts) => {
    if (level === 'error') errors.push(parts[0])
  })
})

afterEach(restorePlatform)

async function open(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const opened = await mountPage(Festivals, 'pages/tools/festivals')
  return opened.wrapper
}

const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().replace(/\s+/g, '') === text)!
const tab = (w: VueWrapper, name: string) => w.findAll('[role="tab"]').find((t) => t.text().includes(name))!
const pressedSeason = (w: VueWrapper) => w.find('.season--on').text().replace(/\s+/g, '')
const cards = (w: VueWrapper) => w.findAll('.fest-card').map((c) => `${c.find('.fest-name').text()} ${c.find('.fest-next').text()}`)

describe('festivals page: overview', () => {
  it.each([
    ['May', new Date(2025, 4, 10, 15), '☀️夏季', ['端午节 下次: 2025年农历五月初五 21天后', '七夕节 下次: 2025年农历七月初七 111天后']],
    ['April, though 清明 is a spring festival', new Date(2025, 3, 20, 9), '☀️夏季', ['端午节 下次: 2025年农历五月初五 41天后', '七夕节 下次: 2025年农历七月初七 131天后']],
    ['December', new Date(2025, 11, 21, 9), '❄️冬季', ['冬至 下次: 2025年阳历12月21-23日 今天']],
  ])('opened in %s starts on the season of the month with real countdowns', async (_when, now, season, expected) => {
    const wrapper = await open(now)
    await settle(() => expect(cards(wrapper)).toEqual(expected))
    expect(pressedSeason(wrapper)).toBe(season)
  })

  it('shows the same countdowns on a second visit to a season', async () => {
    const wrapper = await open(new Date(2025, 4, 10, 15))
    await settle(() => expect(cards(wrapper)).toHaveLength(2))
    await button(wrapper, '🍂秋季').trigger('click')
    const autumn = cards(wrapper)
    expect(autumn).toEqual(['中秋节 下次: 2025年农历八月十五 149天后', '重阳节 下次: 2025年农历九月初九 172天后'])
    await button(wrapper, '🌸春季').trigger('click')
    expect(cards(wrapper).map((c) => c.split(' ')[0])).toEqual(['春节', '元宵节', '清明节'])
    await button(wrapper, '🍂秋季').trigger('click')
    expect(cards(wrapper)).toEqual(autumn)
  })

  it('a card opens its festival in the detail tab, and the picker chooses another', async () => {
    const wrapper = await open(new Date(2025, 8, 1, 9))
    await settle(() => expect(wrapper.find('[data-festival="重阳节"]').exists()).toBe(true))
    await wrapper.find('[data-festival="重阳节"]').trigger('click')
    expect(tab(wrapper, '节日详情').attributes('aria-selected')).toBe('true')
    expect(wrapper.find('[data-testid="festival-picker"]').text()).toBe('重阳节 🎪')
    expect(wrapper.find('.detail-name').text()).toBe('重阳节')
    expect(wrapper.findAll('.tp-section-title').map((t) => t.text())).toEqual([
      '🎭 选择节日', '📖 节日起源', '🎨 传统习俗', '🍜 传统美食', '🌟 文化寓意', '📝 相关诗词',
    ])
    expect(wrapper.find('.poem-title').text()).toBe('《九月九日忆山东兄弟》')
    await wrapper.find('select[aria-label="选择节日"]').setValue('0')
    expect(wrapper.find('.detail-name').text()).toBe('春节')
    expect(wrapper.findAll('.tile-name').map((t) => t.text()).slice(0, 5)).toEqual(['扫尘', '贴春联', '守岁', '拜年', '放鞭炮'])
  })
})

describe('festivals page: calendar', () => {
  it('steps the year label only, lists each month, and opens a month’s festival', async () => {
    const wrapper = await open(new Date(2025, 4, 10, 15))
    await tab(wrapper, '节日日历').trigger('click')
    const year = () => wrapper.find('[data-testid="year-picker"]').text()
    const months = () => wrapper.findAll('.month').map((m) => m.text().replace(/\s+/g, ''))
    expect(year()).toBe('2025年')
    const before = months()
    expect(before.filter((m) => m.endsWith('本月暂无重要节日')).map((m) => m.replace('本月暂无重要节日', ''))).toEqual(['三月', '六月', '十月', '十一月'])
    expect(before[11]).toBe('十二月❄️冬至12月21-23日')
    await wrapper.find('[aria-label="上一年"]').trigger('click')
    expect(year()).toBe('2024年')
    expect(months()).toEqual(before)
    await wrapper.find('select[aria-label="选择年份"]').setValue('1900')
    await wrapper.find('[aria-label="上一年"]').trigger('click')
    expect(year()).toBe('1900年') // the picker has no earlier year
    await wrapper.find('[data-month="八月"] button').trigger('click')
    expect(wrapper.find('.detail-name').text()).toBe('中秋节')
  })
})

describe('festivals page: today', () => {
  it('shows the head, the no-festival note, the next five festivals and the tips on an ordinary day', async () => {
    const wrapper = await open(new Date(2025, 4, 10, 15))
    await tab(wrapper, '今日节日').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="today-head"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-testid="today-head"] p').map((p) => p.text())).toEqual(['2025年5月10日', '农历四月十三', '乙巳年 辛巳月 己卯日'])
    expect(wrapper.find('[data-testid="today-festival"]').text()).toContain('今日无特殊节日')
    expect(wrapper.findAll('.upcoming').map((u) => u.text().replace(/\s+/g, ''))).toEqual([
      '🧧春节2026年农历正月初一283天后',
      '🏮元宵节2026年农历正月十五297天后',
      '🌿清明节2026年阳历4月4-6日330天后',
      '🐲端午节2025年农历五月初五21天后',
      '💕七夕节2025年农历七月初七111天后',
    ])
    expect(wrapper.findAll('.tip')).toHaveLength(4)
  })

  it.each([
    [new Date(2025, 0, 29, 8), '🧧春节农历新年，一年之首'],
    [new Date(2025, 3, 4, 8), '🌿清明节祭祖扫墓的节气节日'],
  ])('shows the festival of the day on %s', async (now, shown) => {
    const wrapper = await open(now)
    await tab(wrapper, '今日节日').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="today-festival"]').exists()).toBe(true))
    const panel = wrapper.find('[data-testid="today-festival"]').text().replace(/\s+/g, '')
    expect(panel).toBe(shown)
    expect(panel).not.toContain('今日无特殊节日')
  })
})

describe('festivals page: calendar library', () => {
  it('shows "加载中..." until the library is in, and "重试" after a failed load', async () => {
    releaseChunk = null
    chunkFailures = 1
    const wrapper = await open(new Date(2025, 4, 10, 15))
    expect(wrapper.find('.loading').text()).toBe('加载中...')
    expect(wrapper.findAll('.fest-card')).toHaveLength(0)
    releaseChunk!()
    await settle(() => expect(wrapper.find('[data-testid="calendar-load-failed"]').exists()).toBe(true))
    expect(errors).toEqual(['加载日历失败:'])
    await tab(wrapper, '节日详情').trigger('click')
    expect(wrapper.find('.detail-name').text()).toBe('春节') // the tables need no library
    await tab(wrapper, '今日节日').trigger('click')
    await button(wrapper, '重试').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="today-head"]').exists()).toBe(true))
    await tab(wrapper, '节日概览').trigger('click')
    expect(cards(wrapper)).toHaveLength(2)
  })
})
