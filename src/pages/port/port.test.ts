// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, dialogState, resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking, storage } from '@/platform/storage'
import { switchTab } from '@/platform/router'
import ScrollView from '@/platform/components/ScrollView.vue'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import Port from './port.vue'

vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

const provinceNames = ['辽宁', '河北', '天津', '山东', '江苏', '上海', '浙江', '福建']
const portList = {
  errno: 0,
  provinces: provinceNames.map((name) => ({ name })),
  ports: [
    [{ portid: '101', name: '大连', longitude: '121.6800', latitude: '38.9300' }, { portid: '102', name: '营口', longitude: '122.2300', latitude: '40.6800' }],
    [{ portid: '104', name: '秦皇岛', longitude: '119.6100', latitude: '39.9200' }],
    [], [], [], [], [],
    [{ portid: 123, name: '厦门', longitude: 118.07, latitude: '24.4500' }], // values kept as the reply gave them
  ],
}

let requests: { url: string; body: string }[]
let reply: () => string | { status: number; text: string }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 7, 23, 30))
  setStorageBacking(memoryBacking())
  setLogChannel(() => undefined)
  resetDialogs()
  vi.mocked(switchTab).mockClear()
  requests = []
  reply = () => JSON.stringify(portList)
  setFetch(async (url, init) => {
    requests.push({ url, body: String(init.body) })
    const answer = reply()
    if (answer === 'DROP') throw new TypeError('Failed to fetch')
    return typeof answer === 'string' ? new Response(answer) : new Response(answer.text, { status: answer.status })
  })
})

afterEach(restorePlatform)

async function open() {
  const mounted = await mountPage(Port, 'pages/port/port')
  await vi.waitFor(() => expect(dialogState.loading).toBeNull())
  await new Promise((r) => setTimeout(r, 0))
  return mounted
}

describe('port picker', () => {
  it('loads the list once, on mount, and shows a section per province', async () => {
    const { wrapper } = await open()
    expect(requests).toHaveLength(1)
    expect(requests[0]!.url).toMatch(/&m=aaa_tide&func=getPortJson$/)
    expect(requests[0]!.body).toBe('type=')
    expect(wrapper.findAll('.province').map((p) => p.text())).toEqual(provinceNames)
    expect(wrapper.findAll('.section').map((s) => s.attributes('id'))).toEqual(provinceNames.map((_, i) => `main-${i}`))
    expect(wrapper.find('#main-0').findAll('.port-row').map((r) => r.text())).toEqual(['大连', '营口'])
    expect(wrapper.find('#main-2 .section-head').text()).toBe('天津')
    expect(wrapper.find('#main-2').findAll('.port-row')).toHaveLength(0)
  })

  it.each([
    [0, -50],
    [5, 200],
  ])('tapping province %i highlights it, targets its section and scrolls the left pane to %i', async (index, offset) => {
    const { wrapper } = await open()
    await wrapper.findAll('.province')[index]!.trigger('click')
    expect(wrapper.findAll('.province--on').map((p) => p.text())).toEqual([provinceNames[index]])
    const [left, right] = wrapper.findAllComponents(ScrollView)
    expect(left!.props('scrollTop')).toBe(offset) // the pane clamps a negative offset at its top
    expect(right!.props('scrollIntoView')).toBe(`main-${index}`)
  })

  it('stores the chosen port with today as "Y-M-D", replacing any earlier choice, and switches to the tides tab', async () => {
    storage.set('tabData', { name: '大连', port: '101', longitude: '1', latitude: '2', date: '2024-5-1', extra: true })
    const { wrapper } = await open()
    await wrapper.find('#main-7 .port-row').trigger('click')
    expect(storage.get('tabData')).toEqual({ name: '厦门', port: 123, longitude: 118.07, latitude: '24.4500', date: '2024-5-7' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tides/tides' })
  })

  it('a choice that storage refuses says "保存失败", keeps the earlier choice and stays on the picker', async () => {
    const earlier = { name: '大连', port: '101', longitude: '121.6800', latitude: '38.9300', date: '2024-5-1' }
    const backing = memoryBacking({ tabData: JSON.stringify(earlier) })
    setStorageBacking(backing)
    const { wrapper } = await open()
    backing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    await wrapper.find('#main-1 .port-row').trigger('click')
    expect(dialogState.toast).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(switchTab).not.toHaveBeenCalled()
    expect(storage.get('tabData')).toEqual(earlier)
    expect(wrapper.findAll('.port-row').map((r) => r.text())).toContain('秦皇岛')
  })

  it('an empty list leaves both panes empty with no message', async () => {
    reply = () => '{"provinces":[],"ports":[]}'
    const { wrapper } = await open()
    expect(wrapper.findAll('.section')).toHaveLength(0)
    expect(dialogState.modals).toHaveLength(0)
    expect(wrapper.find('[data-testid="ports-failed"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => '{"errno":500,"message":"busy"}', 'busy'],
    ['a refusal without message', () => '{"errno":503,"message":""}', '请求失败（错误 503）'],
    ['a reply without lists', () => '{"errno":0,"message":"ok"}', '暂无数据'],
    ['a null body', () => 'null', '暂无数据'],
    ['a malformed body', () => '{"provinces":[', '暂无数据'],
    ['an HTTP 500 text', () => ({ status: 500, text: 'Internal Server Error' }), '暂无数据'],
  ])('%s shows the modal "提示" and keeps "重试" in the empty panes, which loads again', async (_, body, content) => {
    reply = body
    const { wrapper } = await open()
    expect(dialogState.modals).toHaveLength(1)
    expect(dialogState.modals[0]).toMatchObject({ title: '提示', content, showCancel: false })
    answerModal(true)
    expect(wrapper.findAll('.section')).toHaveLength(0)
    expect(wrapper.find('[data-testid="ports-failed"]').text()).toContain('港口列表加载失败')
    reply = () => JSON.stringify(portList)
    await wrapper.get('[data-testid="ports-failed"] button').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.province')).toHaveLength(provinceNames.length))
    expect(requests).toHaveLength(2)
    expect(wrapper.find('[data-testid="ports-failed"]').exists()).toBe(false)
  })

  it('a reply without ports shows the headers without rows', async () => {
    reply = () => JSON.stringify({ provinces: [{ name: '辽宁' }, { name: '河北' }] })
    const { wrapper } = await open()
    expect(wrapper.findAll('.section-head').map((s) => s.text())).toEqual(['辽宁', '河北'])
    expect(wrapper.findAll('.port-row')).toHaveLength(0)
  })

  it('no reply shows the network toast, no modal, and "重试" in the empty panes', async () => {
    reply = () => 'DROP'
    const { wrapper } = await open()
    expect(dialogState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(dialogState.modals).toHaveLength(0)
    expect(wrapper.findAll('.province')).toHaveLength(0)
    expect(wrapper.find('[data-testid="ports-failed"] button').text()).toBe('重试')
  })
})
