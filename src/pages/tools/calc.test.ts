// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, restorePlatform } from '../../../tests/helpers/mountPage'
import { setRandomSource } from '@/platform/random'
import Calc from './calc.vue'

// Presses the calculator's keys by their visible labels and reads the result from the entry and
// expression lines. Each test mounts a fresh page, and the platform is restored afterwards so that
// a replaced random source does not leak into the next one.
afterEach(restorePlatform)

async function tap(w: VueWrapper, ...labels: string[]) {
  for (const label of labels) {
    // The key is looked up anew for each label, since earlier taps can change the keypad, as 科学
    // and 2nd do. An unknown label stops the test with its name.
    const key = w.findAll('button').find((b) => b.text() === label)
    if (!key) throw new Error(`no key ${label}`)
    await key.trigger('click')
  }
}
const entry = (w: VueWrapper) => w.find('[data-testid="calc-entry"]').text()

describe('calculator page', () => {
  it('chains, highlights the pending operator and clears in two stages', async () => {
    const { wrapper } = await mountPage(Calc, 'pages/tools/calc')
    expect(wrapper.find('[data-testid="calc-expression"]').exists()).toBe(false)
    await tap(wrapper, '5', '+', '3')
    expect(wrapper.find('[data-testid="calc-expression"]').text()).toBe('5 +')
    expect(wrapper.findAll('.calc-key--on').map((b) => b.text())).toEqual(['+'])
    await tap(wrapper, 'C')
    // C resets only the number being typed; the pending 5 + survives until AC.
    expect(entry(wrapper)).toBe('0')
    expect(wrapper.find('[data-testid="calc-expression"]').text()).toBe('5 +')
    await tap(wrapper, 'AC')
    expect(wrapper.find('[data-testid="calc-expression"]').exists()).toBe(false)
    await tap(wrapper, '5', '÷', '0', '=')
    // Plain JavaScript division would give Infinity here, so the page has to turn that result into
    // Error itself.
    expect(entry(wrapper)).toBe('Error')
  })

  it('shows the scientific keypad with inverse labels, the angle unit and Rand from the platform source', async () => {
    setRandomSource(() => 0.125)
    const { wrapper } = await mountPage(Calc, 'pages/tools/calc')
    await tap(wrapper, '科学', '2nd')
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('sin⁻¹')
    await tap(wrapper, '1', 'sin⁻¹')
    // The inverse sine of 1 is 90 only in degrees, which also proves that DEG is the starting
    // unit; radians would give about 1.57.
    expect(entry(wrapper)).toBe('90')
    await tap(wrapper, 'DEG')
    expect(wrapper.findAll('button').some((b) => b.text() === 'RAD')).toBe(true)
    await tap(wrapper, 'Rand')
    expect(entry(wrapper)).toBe('0.125')
    await tap(wrapper, '基础')
    expect(wrapper.find('[data-testid="calc-scientific"]').exists()).toBe(false)
  })
})
