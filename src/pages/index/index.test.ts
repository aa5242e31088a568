// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { failCalendarChunk, holdCalendarChunk } from '../../../tests/helpers/calendarChunk'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking } from '@/platform/storage'
import { navigateTo } from '@/platform'
import Index from './index.vue'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: vi.fn() }))

// the calendar chunk can be made to fail, as when the network drops it
vi.mock('@/composables/useCalendarLib', async (importOriginal) => (await import('../../../tests/helpers/calendarChunk')).flakyCalendarChunk(importOriginal))

const entry = (date: string, holiday: boolean, name: string, wage = 3) => ({ holiday, name, wage, date })
const years: Record<string, Record<string, unknown>> = {
  '2025': {
    '01-01': entry('2025-01-01', true, '元旦'),
    '09-28': entry('2025-09-28', false, '国庆节前补班', 1),
    '10-01': entry('2025-10-01', true, '国庆节'),
    '10-06': entry('2025-10-06', true, '中秋节'),
    '10-11': entry('2025-10-11', false, '国庆节后补班', 1),
  },
  '2026': { '01-01': entry('2026-01-01', true, '元旦') },
}

type Answer = { status: number; body: string } | 'network'
let requested: string[] = []
let held: Map<string, (answer?: Answer) => void>
let holdYears: Set<string>
let failWith: Answer | null
let logs: { level: string; parts: unknown[] }[]

function answerFor(year: string): Answer {
  return failWith ?? { status: 200, body: JSON.stringify({ code: 0, holiday: years[year] ?? {} }) }
}

beforeAll(async () => {
  await import('@/common/calendarLib') // warm, so the page's lazy import settles quickly
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 9, 1, 9, 0))
  requested = []
  held = new Map()
  holdYears = new Set()
  failWith = null
  failCalendarChunk(0)
  logs = []
  setStorageBacking(memoryBacking())
  setLogChannel((level, _position, parts) => logs.push({ level, parts }))
  resetDialogs()
  vi.mocked(navigateTo).mockReset()
  setFetch(async (url) => {
    const year = /year\/(\d{4})$/.exec(url)![1]!
    requested.push(year)
    const answer = holdYears.has(year) ? await new Promise<Answer>((resolve) => held.set(year, (a) => resolve(a ?? answerFor(year)))) : answerFor(year)
    if (answer === 'network') throw new TypeError('Failed to fetch')
    return new Response(answer.body, { status: answer.status })
  })
})

let releaseChunk = () => {}
afterEach(() => {
  releaseChunk() // a held chunk never outlives its test
  restorePlatform()
})

/** The tab with its month drawn and the selected day's almanac filled in. */
async function open(): Promise<VueWrapper> {
  const { wrapper } = await mountPage(Index, 'pages/index/index')
  await vi.waitFor(() => expect(wrapper.find('[data-testid="day-summary"]').exists()).toBe(true), { timeout: 3000 })
  return wrapper
}

const title = (w: VueWrapper) => w.find('[data-testid="month-title"]').text()
const cell = (w: VueWrapper, date: string) => w.find(`[data-date="${date}"]`)
const badge = (w: VueWrapper, date: string) => cell(w, date).find('.cell__badge').text()
const settle = (check: () => void) => vi.waitFor(check, { timeout: 3000 })
const errorLogs = () => logs.filter((l) => l.level === 'error').map((l) => l.parts[0])

describe('calendar tab: start and holidays', () => {
  it('shows the skeleton until the month is built, then the grid with its marks', async () => {
    const { wrapper } = await mountPage(Index, 'pages/index/index')
    expect(wrapper.find('[data-testid="calendar-skeleton"]').findAll('.sk-day')).toHaveLength(42)
    await settle(() => expect(wrapper.find('[data-testid="calendar-grid"]').exists()).toBe(true))
    expect(title(wrapper)).toBe('2025年10月')
    expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-10-01')
    expect([badge(wrapper, '2025-10-01'), badge(wrapper, '2025-10-06'), badge(wrapper, '2025-09-28')]).toEqual(['休', '休', '班'])
    expect(wrapper.find('.cal-today').exists()).toBe(false) // today is selected
    expect(requested).toEqual(['2025'])
  })

  it.each([
    ['a transport failure', 'network' as const, ['获取节假日数据失败:']],
    ['a refusal', { status: 200, body: JSON.stringify({ code: -1 }) }, []],
    ['status 500', { status: 500, body: '{}' }, []],
  ])('after %s shows the month without marks and without a toast', async (_, answer, logged) => {
    failWith = answer
    const wrapper = await open()
    expect(wrapper.findAll('.cell__badge')).toHaveLength(0)
    expect(dialogState.toast).toBeNull()
    expect(errorLogs()).toEqual(logged)
    // the empty year is kept: another month of it asks for nothing
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('2025年11月'))
    expect(requested).toEqual(['2025'])
  })
})

describe('calendar tab: marks of the neighbouring year', () => {
  it('marks January days in the December grid only from the next year’s own data, fetched once', async () => {
    vi.setSystemTime(new Date(2025, 11, 10))
    const wrapper = await open()
    // 2025 has its own 01-01; it must not mark 2026-01-01, and 2026 is not asked for
    expect(cell(wrapper, '2026-01-01').find('.cell__badge').exists()).toBe(false)
    expect(requested).toEqual(['2025'])

    await wrapper.find('[aria-label="下个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('2026年1月'))
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('2025年12月'))
    expect(badge(wrapper, '2026-01-01')).toBe('休')
    expect(requested).toEqual(['2025', '2026'])
  })
})

describe('calendar tab: overlapping builds', () => {
  it('shows the month chosen last when an earlier build finishes later', async () => {
    vi.setSystemTime(new Date(2025, 11, 10))
    holdYears.add('2026')
    const wrapper = await open()
    await wrapper.find('[aria-label="下个月"]').trigger('click') // January 2026, waits for 2026
    await wrapper.find('[aria-label="上个月"]').trigger('click') // back to December 2025
    await settle(() => expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-12-01'))
    held.get('2026')!()
    await new Promise((r) => setTimeout(r, 20))
    expect(title(wrapper)).toBe('2025年12月')
    expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-12-01')
  })

  it('steps from the month chosen last and shares one request per year', async () => {
    vi.setSystemTime(new Date(2025, 11, 10))
    holdYears.add('2026')
    const wrapper = await open()
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    expect(title(wrapper)).toBe('2025年12月') // still waiting
    await settle(() => expect(held.has('2026')).toBe(true))
    held.get('2026')!()
    await settle(() => expect(title(wrapper)).toBe('2026年2月'))
    expect(requested).toEqual(['2025', '2026'])
  })

  it('keeps the grid and detail when the calendar cannot read a month, and steps on from the shown one', async () => {
    vi.setSystemTime(new Date(1900, 0, 15))
    const wrapper = await open()
    await wrapper.find('[aria-label="上个月"]').trigger('click') // December 1899 is out of range
    await new Promise((r) => setTimeout(r, 20))
    expect(errorLogs()).toEqual([]) // only the start logs a failed build
    expect(title(wrapper)).toBe('1900年1月')
    expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('1900-01-15')
    expect(requested).toEqual(['1900'])
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('1900年2月'))
  })
})

describe('calendar tab: selection and detail', () => {
  it('shows the tapped day’s summary, festivals and holiday arrangement', async () => {
    const wrapper = await open()
    await cell(wrapper, '2025-10-06').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-10-06'))
    expect(wrapper.find('[data-testid="day-summary"]').text()).toContain('八月十五')
    expect(wrapper.find('[data-testid="festival-card"]').text()).toContain('中秋节')
    const holiday = wrapper.find('[data-testid="holiday-card"]').text()
    expect(holiday).toContain('休')
    expect(holiday).toContain('节假日')
    expect(holiday).toContain('3倍')
    expect(wrapper.find('.cal-today').exists()).toBe(true) // another day is selected
    await wrapper.find('.cal-today').trigger('click')
    await settle(() => expect(wrapper.find('.cal-today').exists()).toBe(false))
  })

  it('selects the 1st of December on "‹" from January and counts week and days left', async () => {
    vi.setSystemTime(new Date(2026, 0, 1))
    const wrapper = await open()
    const chips = () => wrapper.findAll('.chip').map((c) => c.text())
    expect(chips()).toContain('第1周')
    expect(chips()).toContain('364天后')
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('2025年12月'))
    expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-12-01')
  })

  it('opens the almanac with the day in storage and in the query', async () => {
    const backing = memoryBacking()
    setStorageBacking(backing)
    const wrapper = await open()
    await wrapper.find('[data-testid="day-summary"]').trigger('click')
    expect(backing.data.get('selectedDate')).toBe('"2025-10-01"')
    expect(vi.mocked(navigateTo).mock.calls[0]![0].url).toBe('/pages/huangli/huangli?selectedDate=2025-10-01')
  })

  it('reports a refused navigation with the toast "跳转失败"', async () => {
    vi.mocked(navigateTo).mockImplementation(async (options) => options.fail?.({ errMsg: 'navigateTo:fail' }))
    const wrapper = await open()
    await wrapper.find('[data-testid="day-cards"]').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '跳转失败', icon: 'error' })
    expect(errorLogs()).toEqual(['跳转失败:'])
    expect(title(wrapper)).toBe('2025年10月')
  })
})

describe('calendar tab: the grid does not wait for the calendar library', () => {
  const failure = (w: VueWrapper) => w.find('[data-testid="calendar-load-failed"]')
  const text = (w: VueWrapper, date: string) => cell(w, date).find('.cell__text').text()

  it('draws the month with its texts and marks while the library still loads, then fills the almanac', async () => {
    releaseChunk = holdCalendarChunk()
    const { wrapper } = await mountPage(Index, 'pages/index/index')
    await settle(() => expect(wrapper.find('[data-testid="calendar-grid"]').exists()).toBe(true))
    expect(title(wrapper)).toBe('2025年10月')
    expect(wrapper.find('.month-bar__lunar').text()).toBe('八月')
    expect([wrapper.find('[data-testid="header-solar"]').text(), wrapper.find('[data-testid="header-lunar"]').text()]).toEqual(['2025-10-01', '二〇二五年八月初十'])
    expect([text(wrapper, '2025-10-01'), text(wrapper, '2025-10-06'), text(wrapper, '2025-10-08'), text(wrapper, '2025-10-21'), text(wrapper, '2025-10-09')])
      .toEqual(['国庆节', '中秋节', '寒露', '九', '十八'])
    expect([badge(wrapper, '2025-10-01'), badge(wrapper, '2025-09-28')]).toEqual(['休', '班'])
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.find('[data-testid="day-summary"]').exists()).toBe(false)

    releaseChunk()
    await settle(() => expect(wrapper.find('[data-testid="day-cards"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="day-summary"]').text()).toContain('八月初十')
    expect(wrapper.find('[data-testid="day-cards"]').text()).toContain('黄历宜忌')
    expect(wrapper.text()).not.toContain('加载中...')
    expect(errorLogs()).toEqual([])
  })

  it('fills the almanac of the day selected while the library loaded', async () => {
    releaseChunk = holdCalendarChunk()
    const { wrapper } = await mountPage(Index, 'pages/index/index')
    await settle(() => expect(wrapper.find('[data-testid="calendar-grid"]').exists()).toBe(true))
    await cell(wrapper, '2025-10-06').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-10-06'))
    releaseChunk()
    await settle(() => expect(wrapper.find('[data-testid="day-summary"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="day-summary"]').text()).toContain('八月十五')
    expect(wrapper.find('[data-testid="holiday-card"]').text()).toContain('3倍') // the cell's own entry
  })

  it('with the library failing shows the grid, and the failure with "重试" in the almanac part; "重试" fills it', async () => {
    failCalendarChunk(2)
    const { wrapper } = await mountPage(Index, 'pages/index/index')
    await settle(() => expect(failure(wrapper).exists()).toBe(true))
    expect(failure(wrapper).text()).toContain('日历加载失败，请检查网络')
    expect(failure(wrapper).find('button').text()).toBe('重试')
    await settle(() => expect(wrapper.find('[data-testid="calendar-grid"]').exists()).toBe(true))
    expect(title(wrapper)).toBe('2025年10月')
    expect(badge(wrapper, '2025-10-01')).toBe('休')
    expect(text(wrapper, '2025-10-06')).toBe('中秋节')
    expect(wrapper.find('[data-testid="day-summary"]').exists()).toBe(false)
    expect(errorLogs()).toEqual(['初始化失败:'])

    // the month still steps while the almanac part shows the failure
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    await settle(() => expect(title(wrapper)).toBe('2025年11月'))
    expect(failure(wrapper).exists()).toBe(true)

    await failure(wrapper).find('button').trigger('click') // fails again: the failure comes back
    await settle(() => expect(errorLogs()).toEqual(['初始化失败:', '初始化失败:']))
    expect(failure(wrapper).exists()).toBe(true)

    await failure(wrapper).find('button').trigger('click')
    await settle(() => expect(wrapper.find('[data-testid="day-summary"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="header-solar"]').text()).toBe('2025-11-01')
    expect(wrapper.find('[data-testid="day-summary"]').text()).toContain('九月十二')
    expect(failure(wrapper).exists()).toBe(false)
    expect(requested).toEqual(['2025'])
  })

  it('shows "日历加载失败" with "重试" in place of the month when the month itself cannot be drawn', async () => {
    vi.setSystemTime(new Date(2101, 0, 5)) // past the calendar's years
    const { wrapper } = await mountPage(Index, 'pages/index/index')
    await settle(() => expect(failure(wrapper).exists()).toBe(true))
    expect(failure(wrapper).text()).toContain('日历加载失败')
    expect(wrapper.find('[data-testid="month-title"]').exists()).toBe(false) // never "0年0月"
    expect(wrapper.find('[data-testid="calendar-grid"]').exists()).toBe(false)
    expect(errorLogs()).toEqual(['初始化失败:'])
    expect(requested).toEqual([]) // no month, so no holiday year asked for
  })
})
