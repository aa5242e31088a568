// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/platform/http'
import { memoryBacking, setStorageBacking, storage } from '@/platform/storage'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import Weather from './weather.vue'

/**
 * Tests the weather page against replies that arrive when the test decides, and so in an order it
 * chooses. `heldTransport` answers the key request at once and parks each weather request under
 * its city and kind until the returned function releases it. `live` and `forecast` build the reply
 * bodies. The tests use this to look at the page between replies: blank, loading, filled or
 * without data.
 */
const KEY = '0123456789abcdef0123456789abcdef'

afterEach(restorePlatform)

/** A transport whose weather replies wait until released, per city and kind. */
function heldTransport() {
  // Keyed as in '110100 base' for live weather and '110100 all' for the forecast. A repeated
  // request for the same key replaces the earlier entry.
  const waiting = new Map<string, (body: unknown) => void>()
  setFetch(async (url) => {
    if (url.includes('api-weather')) return new Response(KEY)
    // The base address only lets a relative URL be parsed.
    const query = new URL(url, 'http://app.test').searchParams
    const body = await new Promise<unknown>((resolve) => waiting.set(`${query.get('city')} ${query.get('extensions')}`, resolve))
    return new Response(JSON.stringify(body))
  })
  return async (name: string, body: unknown) => {
    // Waits until the page has sent the request, since there is nothing to release before that.
    await vi.waitFor(() => expect(waiting.has(name)).toBe(true))
    waiting.get(name)!(body)
  }
}

/**
 * `reporttime` carries the city code, so the page text shows whose reply is on display.
 */
const live = (adcode: string, weather: string) => ({ status: '1', lives: [{ adcode, weather, temperature: '20', humidity: '50', winddirection: '东', windpower: '3', reporttime: `r${adcode}` }] })
const forecast = (date: string) => ({ status: '1', forecasts: [{ casts: [{ date, dayweather: '晴', daytemp: '25', nighttemp: '15' }] }] })

describe('weather page', () => {
  it('stays blank until the live weather or one second, and its timer goes with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageBacking(memoryBacking())
    // Nothing is released in this test, so only the one-second timer can end the blank state.
    heldTransport()
    const { wrapper } = await mountPage(Weather, 'pages/weather/weather')
    expect(wrapper.text()).toBe('')
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(wrapper.text()).toContain('北京市 北京 ▼'))
    // the forecast is still on its way: loading, not "no data"
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')

    const second = await mountPage(Weather, 'pages/weather/weather')
    // The second page's timer has not been advanced and is still pending. Unmounting must
    // therefore lower the count by exactly one.
    const before = vi.getTimerCount()
    second.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('a return with another city drops the old city at once, and late replies for it change nothing', async () => {
    setStorageBacking(memoryBacking())
    const release = heldTransport()
    const { wrapper, show } = await mountPage(Weather, 'pages/weather/weather')
    await release('110100 base', live('110100', '晴'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('更新时间: r110100'))

    // The new city is stored before `show()`, because the page picks it up when it is shown again.
    storage.set('currentLocation', { code: 350200, province: '福建省', city: '厦门市', district: '厦门', longitude: '', latitude: '' })
    await show()
    expect(wrapper.text()).toContain('厦门市 厦门 ▼')
    expect(wrapper.text()).not.toContain('r110100')
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')
    await release('350200 base', live('350200', '多云'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('更新时间: r350200'))
    // the first show's forecast arrives last
    await release('110100 all', forecast('2024-05-18'))
    // The current city's forecast follows the outdated one, and waiting for 5-19 ensures that both
    // have been released before 5-18 is ruled out.
    await release('350200 all', forecast('2024-05-19'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('5-19'))
    expect(wrapper.text()).not.toContain('5-18')
  })

  // Two forms of "no forecast": a successful status with an empty list, and a failure status with
  // no `forecasts` field at all.
  it.each([
    ['an empty forecast', { status: '1', forecasts: [] }],
    ['a reply without forecasts', { status: '0', info: 'INVALID_USER_KEY' }],
  ])('after %s the loading text gives way to the no-data block', async (_name, reply) => {
    setStorageBacking(memoryBacking())
    const release = heldTransport()
    const { wrapper } = await mountPage(Weather, 'pages/weather/weather')
    // The live reply ends the blank state, so the loading text of the forecast can be seen before
    // its reply is released.
    await release('110100 base', live('110100', '晴'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载中...'))
    await release('110100 all', reply)
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据，请选择城市'))
    expect(wrapper.text()).not.toContain('加载中...')
  })
})
