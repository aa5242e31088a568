// @vitest-environment happy-dom
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { dialogState, resetDialogs, answerModal } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking, storage } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import Tides from './tides.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

// The chart's drawing has its own tests; here it shows what it was given.
vi.mock('@/components/TideChart.vue', () => ({
  default: defineComponent({
    props: { chartData: { type: Object, required: true }, opts: { type: Object, required: true } },
    setup: (props) => () =>
      h('div', {
        'data-testid': 'chart',
        'data-points': JSON.stringify(props.chartData),
        'data-update': String(props.opts.update ?? ''),
      }),
  }),
}))

type Form = Record<string, string>
type Responder = (form: Form) => Promise<string> | string

interface Call {
  url: string
  form: Form
}

const xiamen = { name: '厦门', port: '123', longitude: '118.0700', latitude: '24.4500', date: '2024-5-17' }
const beihai = { name: '北海', port: '141', longitude: '109.1000', latitude: '21.4800', date: '2024-5-17' }

/** A small fake backend: each day's reply names its date, so the screen tells which reply it shows. */
function tideBody(form: Form, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    errno: 0,
    message: 'ok',
    data: {
      tideData: [{ time: '00:00', tide: 1.5 }, { time: '01:00', tide: 2 }],
      hlTide: [
        { tide_str: '高潮', mkfsTide: '5.29', time: `05:31 ${form.date}`, tips: '注意涨潮', tips_color: '#f5222d' },
        { tide_str: '低潮', mkfsTide: '2.80', time: '11:31', tips: '赶海一般', tips_color: '#fa8c16' },
      ],
      ...extra,
    },
  })
}

let calls: Call[]
let respond: Responder

function md5(text: string): string {
  return createHash('md5').update(text).digest('hex')
}

function deferred(): { promise: Promise<string>; resolve: (text: string) => void } {
  let resolve!: (text: string) => void
  const promise = new Promise<string>((r) => (resolve = r))
  return { promise, resolve }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 17, 10, 0))
  setStorageBacking(memoryBacking())
  setLogChannel(() => undefined)
  resetDialogs()
  vi.mocked(navigateTo).mockClear()
  calls = []
  respond = (form) => tideBody(form)
  setFetch(async (url, init) => {
    const form = Object.fromEntries(new URLSearchParams(String(init.body)))
    calls.push({ url, form })
    const text = await respond(form)
    if (text === 'DROP') throw new TypeError('Failed to fetch')
    return new Response(text)
  })
})

afterEach(restorePlatform)

async function openWith(selection: unknown) {
  if (selection !== undefined) storage.set('tabData', selection)
  const mounted = await mountPage(Tides, 'pages/tides/tides')
  await settle()
  return mounted
}

function text(wrapper: Awaited<ReturnType<typeof openWith>>['wrapper'], testid: string): string {
  const found = wrapper.find(`[data-testid="${testid}"]`)
  return found.exists() ? found.text() : ''
}

describe('first start', () => {
  it.each([
    ['nothing stored', undefined],
    ['a record without port', { name: '厦门', date: '2024-5-17' }],
    ['a null date', { ...xiamen, date: null }],
    ['text instead of a record', 'oops'],
  ])('with %s shows the no-data block and opens the port picker', async (_, selection) => {
    const { wrapper } = await openWith(selection)
    expect(text(wrapper, 'no-data')).toBe('暂无数据，请选择港口')
    expect(text(wrapper, 'port-button')).toBe('选择港口')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/port/port' })
    expect(calls).toEqual([])
  })
})

describe('the stored selection', () => {
  it('requests its day with the token, then draws title, chart, table, strip, outlook and header', async () => {
    const { wrapper, page } = await openWith(xiamen)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.url).toMatch(/\/app\/index\.php\?i=678&t=0&v=1\.0\.0&from=wxapp&c=entry&a=wxapp&do=wxapp&m=aaa_tide&func=getTidesData_v2$/)
    expect(calls[0]!.form).toEqual({ port: '123', date: '2024-5-17', token: md5('1232024-5-17qvtide') })
    expect(page.chrome.title).toBe('厦门潮汐表')
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 厦门潮汐表')
    expect(wrapper.find('[data-testid="chart"]').attributes('data-update')).toBe('')
    const rows = wrapper.findAll('[data-testid="hl-table"] tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['高潮', '低潮'],
      ['5.29米', '2.80米'],
      ['05:31 2024-5-17', '11:31'],
      ['注意涨潮', '赶海一般'],
    ])
    expect(wrapper.findAll('.strip-cell')).toHaveLength(37)
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-17')
    expect(text(wrapper, 'outlook')).toContain('周五5/17')
    // a blank after the weekday, then the level badge
    expect(text(wrapper, 'lunar-header')).toBe('农历四月初十 星期五 小潮甲辰·龙年 己巳月 辛巳日 金牛座')
    expect(wrapper.find('[data-testid="today"]').exists()).toBe(false)
    expect(dialogState.loading).toBeNull()
  })

  it('opens on the day of the choice: yesterday is requested and "今日" loads today, then hides', async () => {
    const { wrapper } = await openWith({ ...xiamen, date: '2024-5-16' })
    expect(calls[0]!.form.date).toBe('2024-5-16')
    expect(text(wrapper, 'day-title')).toBe('2024-5-16 厦门潮汐表')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-17') // the strip still highlights today
    await wrapper.find('[data-testid="today"]').trigger('click')
    await settle()
    expect(calls[1]!.form).toMatchObject({ date: '2024-5-17', token: md5('1232024-5-17qvtide') })
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 厦门潮汐表')
    expect(wrapper.find('[data-testid="today"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="chart"]').attributes('data-update')).not.toBe('')
  })

  it('keeps the title and the table of the page texts as text, and the note colour as one property', async () => {
    respond = (form) => JSON.stringify({
      errno: 0,
      data: { tideData: [], hlTide: [{ tide_str: '<img src=x onerror=alert(1)>', mkfsTide: '1', time: form.date, tips: 't', tips_color: 'red; background: url(http://x)' }] },
    })
    const { wrapper } = await openWith(xiamen)
    expect(wrapper.find('[data-testid="hl-table"] img').exists()).toBe(false)
    expect(wrapper.find('[data-testid="hl-table"] th').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.hl-tips td').attributes('style') ?? '').not.toContain('background')
  })

  it('with an empty high/low list draws the chart but no title, table or top-right group', async () => {
    respond = (form) => tideBody(form, { hlTide: [] })
    const { wrapper } = await openWith({ ...xiamen, date: '2024-5-16' })
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="day-title"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="hl-table"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('潮汐日历潮汐')
    expect(wrapper.find('[data-testid="today"]').exists()).toBe(false)
  })
})

describe('failures keep the screen', () => {
  it.each([
    ['a refusal', () => '{"errno":1,"message":"X"}', 'X'],
    ['a refusal with an empty message', () => '{"errno":7,"message":""}', '请求失败（错误 7）'],
    ['no data', () => '{"errno":0,"message":"ok"}', '暂无数据'],
    ['no tideData', () => '{"errno":0,"data":{"hlTide":[]}}', '暂无数据'],
    ['a null body', () => 'null', '暂无数据'],
    ['a malformed body', () => '{"errno":0,', '暂无数据'],
  ])('%s on a reload shows a modal without cancel, and the day last loaded stays named', async (_, reply, content) => {
    const { wrapper } = await openWith(xiamen)
    const before = wrapper.find('[data-testid="chart"]').attributes('data-points')
    respond = reply
    await wrapper.find('#day-2024-6-2').trigger('click')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-6-2') // moved at once
    await settle()
    expect(calls[1]!.form.date).toBe('2024-6-2')
    expect(dialogState.modals).toHaveLength(1)
    expect(dialogState.modals[0]).toMatchObject({ title: '提示', content, showCancel: false })
    expect(wrapper.find('[data-testid="chart"]').attributes('data-points')).toBe(before)
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 厦门潮汐表')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-17')
    expect(text(wrapper, 'lunar-header')).toContain('四月初十')
    expect(dialogState.loading).toBeNull()
    answerModal(true)
  })

  it('a transport failure shows the toast and returns to the day last loaded', async () => {
    const { wrapper } = await openWith(xiamen)
    respond = () => 'DROP'
    await wrapper.find('#day-2024-5-20').trigger('click')
    await settle()
    expect(dialogState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(dialogState.modals).toHaveLength(0)
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 厦门潮汐表')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-17')
  })

  it('a new port clears the old chart and table before its request, so a failed load shows nothing old', async () => {
    const { wrapper, reopen } = await openWith(xiamen)
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(true)
    storage.set('tabData', beihai)
    respond = () => '{"errno":404,"message":"港口不存在"}'
    reopen()
    await settle()
    expect(calls[1]!.form.port).toBe('141')
    expect(text(wrapper, 'port-button')).toBe('北海')
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="hl-table"]').exists()).toBe(false)
    expect(dialogState.modals[0]).toMatchObject({ content: '港口不存在' })
    answerModal(true)
  })
})

describe('the room kept for the day while its reply is on its way', () => {
  const reserve = (wrapper: Awaited<ReturnType<typeof openWith>>['wrapper']) => wrapper.find('[data-testid="day-reserve"]')

  it('shows a blank, hidden block in place of title, chart and table, and gives way to them on the reply', async () => {
    const held = deferred()
    respond = () => held.promise
    const { wrapper } = await openWith(xiamen)
    expect(reserve(wrapper).exists()).toBe(true)
    expect(reserve(wrapper).attributes('aria-hidden')).toBe('true')
    expect(reserve(wrapper).text()).toBe('')
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(false)
    held.resolve(tideBody({ date: '2024-5-17' }))
    await settle()
    expect(reserve(wrapper).exists()).toBe(false)
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 厦门潮汐表')
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(true)
  })

  it.each([
    ['a refusal', '{"errno":1,"message":"X"}', 1],
    ['no tideData', '{"errno":0,"data":{"hlTide":[]}}', 1],
    ['no reply', 'DROP', 0],
  ])('goes on %s, leaving the page as it is without a day', async (_, reply, modals) => {
    const held = deferred()
    respond = () => held.promise
    const { wrapper } = await openWith(xiamen)
    expect(reserve(wrapper).exists()).toBe(true)
    held.resolve(reply)
    await settle()
    expect(reserve(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-testid="chart"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="day-title"]').exists()).toBe(false)
    expect(text(wrapper, 'port-button')).toBe('厦门')
    expect(wrapper.findAll('.strip-cell')).toHaveLength(37)
    expect(dialogState.modals).toHaveLength(modals)
    if (modals) answerModal(true)
  })

  it('is not shown without a port, nor over a day already shown while another day loads', async () => {
    const empty = await openWith(undefined)
    expect(text(empty.wrapper, 'no-data')).toBe('暂无数据，请选择港口')
    expect(reserve(empty.wrapper).exists()).toBe(false)
    empty.wrapper.unmount()

    const { wrapper, reopen } = await openWith(xiamen)
    const held = deferred()
    respond = () => held.promise
    await wrapper.find('#day-2024-5-20').trigger('click')
    await settle()
    expect(reserve(wrapper).exists()).toBe(false)
    expect(text(wrapper, 'day-title')).toBe('2024-5-20 厦门潮汐表')
    held.resolve(tideBody({ date: '2024-5-20' }))
    await settle()
    // another port clears the old day, so its room is kept until its own reply
    const next = deferred()
    respond = () => next.promise
    storage.set('tabData', beihai)
    reopen()
    await settle()
    expect(reserve(wrapper).exists()).toBe(true)
    next.resolve(tideBody({ date: '2024-5-17' }))
    await settle()
    expect(reserve(wrapper).exists()).toBe(false)
    expect(text(wrapper, 'day-title')).toBe('2024-5-17 北海潮汐表')
  })
})

describe('only the latest reply is applied', () => {
  it('drops a late reply to an earlier request, without a modal of its own', async () => {
    const { wrapper } = await openWith(xiamen)
    const slow = deferred()
    respond = () => slow.promise
    await wrapper.find('#day-2024-5-20').trigger('click')
    respond = (form) => tideBody(form)
    await wrapper.find('#day-2024-5-21').trigger('click')
    await settle()
    slow.resolve('{"errno":1,"message":"stale"}')
    await settle()
    expect(text(wrapper, 'day-title')).toBe('2024-5-21 厦门潮汐表')
    expect(wrapper.find('[data-testid="hl-table"]').text()).toContain('2024-5-21')
    expect(dialogState.modals).toHaveLength(0)
    expect(dialogState.loading).toBeNull()
  })

  it('drops a late success just the same', async () => {
    const { wrapper } = await openWith(xiamen)
    const slow = deferred()
    respond = () => slow.promise
    await wrapper.find('#day-2024-5-20').trigger('click')
    respond = (form) => tideBody(form)
    await wrapper.find('#day-2024-5-21').trigger('click')
    await settle()
    slow.resolve(tideBody({ date: '2024-5-20' }))
    await settle()
    expect(wrapper.find('[data-testid="hl-table"]').text()).toContain('2024-5-21')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-21')
  })
})

describe('the tide-calendar hand-over', () => {
  it('loads the handed day without re-reading the selection, and removes the key', async () => {
    const { wrapper, show } = await openWith({ ...xiamen, date: '2024-5-16' })
    storage.set('tabData', beihai) // would be read by an ordinary show
    storage.set('tideCaleDate', { year: 2025, month: 1, day: 5, date: '2025-1-5', tide: '中潮', classTide: 'tide_middle' })
    await show()
    await settle()
    expect(calls[1]!.form).toMatchObject({ port: '123', date: '2025-1-5' })
    expect(storage.get('tideCaleDate')).toBe('')
    expect(text(wrapper, 'day-title')).toBe('2025-1-5 厦门潮汐表')
    expect(wrapper.find('.strip-cell--on').attributes('id')).toBe('day-2024-5-17') // highlight stays
    // the next ordinary show starts from the selection again
    await show()
    await settle()
    expect(calls[2]!.form).toMatchObject({ port: '141', date: '2024-5-17' })
  })
})

describe('the tide-calendar hand-over on a fresh tab', () => {
  const handed = { year: 2025, month: 1, day: 5, date: '2025-1-5', tide: '中潮', classTide: 'tide_middle' }

  it('applies the handed day to the stored selection: its port, that day, title, strip and header', async () => {
    storage.set('tideCaleDate', handed)
    const { wrapper, show } = await openWith(xiamen)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.form).toEqual({ port: '123', date: '2025-1-5', token: md5('1232025-1-5qvtide') })
    expect(storage.get('tideCaleDate')).toBe('')
    expect(text(wrapper, 'day-title')).toBe('2025-1-5 厦门潮汐表')
    expect(text(wrapper, 'port-button')).toBe('厦门')
    expect(wrapper.findAll('.strip-cell')).toHaveLength(37)
    expect(text(wrapper, 'lunar-header')).toContain('星期日') // 2025-1-5
    expect(dialogState.modals).toHaveLength(0)
    await show()
    await settle()
    expect(calls[1]!.form.date).toBe('2024-5-17') // the next show starts from the selection again
  })

  it('with no stored selection opens the port picker as an ordinary show does, and sends nothing', async () => {
    storage.set('tideCaleDate', handed)
    const { wrapper } = await openWith(undefined)
    expect(calls).toEqual([])
    expect(text(wrapper, 'no-data')).toBe('暂无数据，请选择港口')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/port/port' })
    expect(storage.get('tideCaleDate')).toBe('')
  })
})

describe('share card', () => {
  it('names the port and carries the shown day', async () => {
    const { page } = await openWith(xiamen)
    expect(page.share?.()).toEqual({
      title: '厦门Brinwick',
      path: '/pages/tides/tides?name=%E5%8E%A6%E9%97%A8&port=123&date=2024-5-17&longitude=118.0700&latitude=24.4500',
      imageUrl: '/static/images/icon_share.png',
    })
  })

  it('encodes a name that would otherwise add parameters to the path', async () => {
    const { page } = await openWith({ ...xiamen, name: 'A&port=9#x' })
    expect(page.share?.().path).toMatch(/^\/pages\/tides\/tides\?name=A%26port%3D9%23x&port=123&/)
  })
})
