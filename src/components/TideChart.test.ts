// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTideChart, tideChartOptions } from '@/common/tides/tideData'
import TideChart from './TideChart.vue'

/** A 2D context that draws nothing and records the calls (a text is 6 px per character). */
function fakeContext() {
  const calls: { name: string; args: unknown[]; fillStyle: unknown }[] = []
  // Holds the properties the chart assigns, such as `fillStyle` and `lineWidth`, so that they can
  // be read back.
  const state: Record<string | symbol, unknown> = {}
  const ctx = new Proxy(state, {
    get(target, key) {
      // Assigned properties win; any other name except the two below becomes a method that records
      // its call.
      if (key in target) return target[key]
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 })
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
      // The fill colour is copied at the time of the call, since later assignments overwrite it.
      return (...args: unknown[]) => calls.push({ name: String(key), args, fillStyle: target.fillStyle })
    },
    set(target, key, value) {
      target[key] = value
      // A set trap that returns a falsy value makes the assignment throw in strict mode, which
      // modules use.
      return true
    },
  })
  return { ctx, calls }
}

const hours = Array.from({ length: 24 }, (_, i) => ({ time: `${String(i).padStart(2, '0')}:00`, tide: 2 + Math.sin(i / 3) }))
const chartData = buildTideChart(hours)
let drawn: ReturnType<typeof fakeContext>

beforeEach(() => {
  drawn = fakeContext()
  // `drawn` is read when the chart asks for its context, so each case gets the fresh recorder made
  // above.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => drawn.ctx as never)
  // happy-dom does no layout and would report a size of 0, so the chart gets a fixed 339 by 210.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(339)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(210)
})
afterEach(() => vi.restoreAllMocks())

async function mountChart() {
  const wrapper = mount(TideChart, { props: { chartData, opts: tideChartOptions }, attachTo: document.body })
  await flushPromises()
  const canvas = wrapper.get('canvas').element
  // x of hour i on the plot: 15 margin + "3.0" (18 px) + 3 + 8 on the left, 15 on the right
  const xOf = (hour: number) => 44 + (hour * (339 - 15 - 44)) / 23
  const touch = async (type: string, hour: number, pointerType = 'touch') => {
    // The touch lands 2 px beside the hour. Hours are 280 / 23, about 12.2 px, apart, so the
    // intended one stays nearest.
    canvas.dispatchEvent(new PointerEvent(type, { clientX: xOf(hour) + 2, pointerType, bubbles: true }))
    await flushPromises()
  }
  // Queries anew on each call, because the tooltip appears and disappears during a case.
  const tooltip = () => wrapper.find('[role="tooltip"]')
  return { wrapper, touch, tooltip, xOf }
}

describe('TideChart', () => {
  it('draws the day on the canvas tideChart, curved, at the width of 2', async () => {
    const { wrapper } = await mountChart()
    expect(wrapper.get('canvas').attributes('id')).toBe('tideChart')
    // 24 hours are joined by 23 curves. The exact count also fails if the chart is drawn more than
    // once on mounting.
    expect(drawn.calls.filter((c) => c.name === 'bezierCurveTo').length).toBe(2 * 23) // area and line
    expect(drawn.ctx.lineWidth).toBe(2)
    expect(drawn.calls.some((c) => c.name === 'arc')).toBe(false) // no point marked untouched
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
  })

  it('a touch shows the nearest hour and its height, follows the finger and stays when it lifts', async () => {
    const { touch, tooltip, xOf } = await mountChart()
    await touch('pointerdown', 8)
    expect(tooltip().text()).toBe(`08:00潮高: ${hours[8]!.tide}`)
    expect(tooltip().findAll('p').map((p) => p.text())).toEqual(['08:00', `潮高: ${hours[8]!.tide}`]) // no legend mark
    // the touched point is drawn hollow
    const mark = drawn.calls.filter((c) => c.name === 'arc').at(-1)!
    // The mark sits on the hour itself, not at the touched position 2 px to the right. The
    // recorder keeps calls of earlier drawings, so the last arc is the one to check.
    expect(mark.args[0]).toBeCloseTo(xOf(8))
    expect(drawn.calls.filter((c) => c.name === 'fill').at(-1)!.fillStyle).toBe('#ffffff')

    await touch('pointermove', 15)
    expect(tooltip().text()).toContain('15:00')
    await touch('pointerleave', 15) // a finger lifting
    expect(tooltip().exists()).toBe(true)
    // The pointer type decides: leaving with a mouse hides the tooltip, while a lifted finger
    // keeps it.
    await touch('pointerleave', 15, 'mouse')
    expect(tooltip().exists()).toBe(false)
  })

  it('new data drops the tooltip', async () => {
    const { wrapper, touch, tooltip } = await mountChart()
    await touch('pointerdown', 3)
    expect(tooltip().exists()).toBe(true)
    // Hour 3 is still among the 12 remaining, so the tooltip goes because the data changed, not
    // because its point is gone.
    await wrapper.setProps({ chartData: buildTideChart(hours.slice(0, 12)) })
    await flushPromises()
    expect(tooltip().exists()).toBe(false)
  })

  // A curve needs two neighbouring heights, so a lone one, with or without nulls around it, would
  // otherwise leave nothing visible.
  it.each([
    ['a day of one height', [{ time: '12:00', tide: 2.5 }]],
    ['one height among missing ones', [{ time: '11:00', tide: null }, { time: '12:00', tide: 2.5 }, { time: '13:00', tide: null }]],
  ])('%s is marked as a dot in the curve\'s colour', async (_name, day) => {
    mount(TideChart, { props: { chartData: buildTideChart(day), opts: tideChartOptions }, attachTo: document.body })
    await flushPromises()
    const dots = drawn.calls.filter((c) => c.name === 'arc')
    expect(dots).toHaveLength(1)
    const [x, y] = dots[0]!.args as [number, number]
    // The bounds are loose around the middle, about 184 px with the margins used above, as the
    // width of the axis labels can shift it.
    expect(x).toBeGreaterThan(150) // the middle of the plot
    expect(x).toBeLessThan(220)
    expect(y).toBeGreaterThan(0)
    expect(y).toBeLessThan(210)
    // The last fill tells this dot from the white mark of a touched point.
    expect(drawn.calls.filter((c) => c.name === 'fill').at(-1)!.fillStyle).toBe('rgba(0, 129, 255, 1)')
    expect(drawn.calls.some((c) => c.name === 'bezierCurveTo')).toBe(false)
  })
})
