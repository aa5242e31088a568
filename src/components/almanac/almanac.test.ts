// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AlmanacChips, AlmanacMansion, AlmanacPairs, AlmanacSeal, CalendarLoadFailed, clashPairs } from '.'

describe('almanac blocks', () => {
  // Each row gives the luck text and the class its badge must carry.
  it.each([
    ['吉', 'badge--good'],
    ['凶', 'badge--bad'],
    ['', 'badge--bad'], // any text but 吉 counts as bad
  ])('the mansion with luck %j shows it in %s, and "{gong}方{shou}"', (luck, tone) => {
    const wrapper = mount(AlmanacMansion, { props: { xiu: '角', zheng: '木', animal: '蛟', luck, gong: '东', shou: '青龙' } })
    const badges = wrapper.findAll('.badge')
    // The name is joined from xiu, zheng and animal: 角 + 木 + 蛟. Badge order matters below: the
    // first shows the luck, the second the direction, where gong 东 and shou 青龙 read 东方青龙.
    expect(wrapper.find('.xiu__name').text()).toBe('角木蛟')
    expect(badges[0]!.classes()).toContain(tone)
    expect(badges[1]!.text()).toBe('东方青龙')
  })

  it('writes the clash and sha after their marks, and the chips in order, duplicates kept', () => {
    // clashPairs puts the clash first and the sha second, and each tile's text is its mark, a
    // space and the value.
    const pairs = mount(AlmanacPairs, { props: { pairs: clashPairs('(壬寅)虎', '南') } })
    expect(pairs.findAll('.pair__item').map((p) => p.text())).toEqual(['冲 (壬寅)虎', '煞 南'])
    // The repeated 周三 shows that chips are neither merged nor dropped when their texts are equal.
    const chips = mount(AlmanacChips, { props: { chips: ['乙巳年', '周三', '周三'] } })
    expect(chips.findAll('.chip').map((c) => c.text())).toEqual(['乙巳年', '周三', '周三'])
    expect(mount(AlmanacSeal).attributes('aria-label')).toBe('农历')
  })

  it('asks for a retry from the load failure', async () => {
    const wrapper = mount(CalendarLoadFailed, { props: { text: '黄历加载失败' } })
    expect(wrapper.text()).toContain('黄历加载失败')
    // The block does not reload anything itself here; it emits retry once per click and leaves the
    // loading to its parent.
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
