// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../tests/helpers/mountPage'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setLogChannel } from '@/platform/log'
import type { ToolEntry } from '@/common/launcher/tools'

const navigations: string[] = []
let refuse = false

vi.mock('@/platform/router', async (original) => {
  const actual = await original<typeof import('@/platform/router')>()
  return {
    ...actual,
    navigateTo: (options: { url: string; fail?: (err: { errMsg: string }) => void }) => {
      navigations.push(options.url)
      if (refuse) options.fail?.({ errMsg: 'navigateTo:fail page is not found' })
      return Promise.resolve()
    },
  }
})

vi.mock('@/common/launcher/tools', async (original) => {
  const actual = await original<typeof import('@/common/launcher/tools')>()
  const statuses: Record<string, string> = { converter: 'coming', calculator: 'beta' }
  const table = actual.toolTable.map((tool) => ({ ...tool, status: statuses[tool.id] ?? tool.status }) as ToolEntry)
  return { ...actual, toolTable: table }
})

const logs: unknown[][] = []
setLogChannel((level, _at, parts) => level === 'error' && logs.push(parts))

afterEach(() => {
  navigations.length = 0
  logs.length = 0
  refuse = false
  resetDialogs()
  document.body.replaceChildren()
})

async function launcher() {
  const { default: Tools } = await import('./tools.vue')
  return (await mountPage(Tools, 'pages/tools/tools')).wrapper
}

describe('tools launcher', () => {
  it('shows a coming card dimmed with its word and opens nothing', async () => {
    const wrapper = await launcher()
    const card = wrapper.find('[data-tool="converter"]')
    expect(card.classes()).toContain('tool-card--coming')
    expect(card.find('.tool-status').text()).toBe('即将推出')
    expect(card.find('.tool-go').exists()).toBe(false)
    await card.trigger('click')
    expect(navigations).toEqual([])
    expect(dialogState.toast).toMatchObject({ title: '该功能即将推出', icon: 'none' })
  })

  it('still opens a beta card, which shows 测试版 and no arrow disc', async () => {
    const wrapper = await launcher()
    const card = wrapper.find('[data-tool="calculator"]')
    expect(card.find('.tool-status').text()).toBe('测试版')
    expect(card.find('.tool-go').exists()).toBe(false)
    await card.trigger('click')
    expect(navigations).toEqual(['/pages/tools/calculator'])
  })

  it('logs a refused navigation and says the page is not open', async () => {
    refuse = true
    const wrapper = await launcher()
    await wrapper.find('[data-tool="holidays"]').trigger('click')
    expect(logs[0]?.[0]).toBe('导航失败:')
    expect(dialogState.toast).toMatchObject({ title: '页面暂未开放', icon: 'none' })
  })
})
