// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../tests/helpers/mountPage'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setLogChannel } from '@/platform/log'
import { memoryBacking, setStorageBacking } from '@/platform/storage'
import PrivacyPopup from './PrivacyPopup.vue'
import Webview from '@/pages/webview/webview.vue'

/**
 * One array serves the whole file: the channel is installed once at load and keeps pushing into
 * it, so afterEach empties it in place.
 */
const logs: { level: string; parts: unknown[] }[] = []
setLogChannel((level, _position, parts) => logs.push({ level, parts }))

afterEach(() => {
  setStorageBacking(null)
  resetDialogs()
  logs.length = 0
  document.body.replaceChildren()
})

describe('consent popup', () => {
  // A falsy raw value leaves the privacySetting key out altogether, so an absent entry is covered
  // beside the stored texts.
  it.each([[''], ['0'], ['""']])('treats a stored %s as no consent', async (raw) => {
    setStorageBacking(memoryBacking(raw ? { privacySetting: raw } : {}))
    const { wrapper } = await mountPage(PrivacyPopup, 'components/PrivacyPopup')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  })

  it('stays empty once consent is stored', async () => {
    setStorageBacking(memoryBacking({ privacySetting: '1' }))
    const { wrapper } = await mountPage(PrivacyPopup, 'components/PrivacyPopup')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // toBe is strict: the entry is stored as the text '1' but logged as the number 1, so it has
    // been converted by then.
    expect(logs.find((l) => l.parts[0] === '是否需要授权')?.parts[1]).toBe(1)
  })

  it('still closes and emits agree when the consent cannot be stored', async () => {
    const backing = memoryBacking()
    // Replaced before the popup mounts, so each write throws as it would with full storage, while
    // reads still work and find no consent.
    backing.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    setStorageBacking(backing)
    const { wrapper } = await mountPage(PrivacyPopup, 'components/PrivacyPopup')
    await wrapper.find('[role="checkbox"]').trigger('click')
    const agree = wrapper.findAll('button').find((b) => b.text() === '同意')!
    await agree.trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // The failed write must not hold the user back: agree is emitted exactly once, and the failure
    // shows up in the error log only, not as a toast.
    expect(wrapper.emitted('agree')).toHaveLength(1)
    expect(logs.some((l) => l.level === 'error' && l.parts[0] === '保存授权状态失败:')).toBe(true)
    expect(dialogState.toast).toBeNull()
  })
})

describe('web-document page', () => {
  // The second row's address arrives percent-encoded and must reach the iframe as plain text. The
  // first row has no escapes, so decoding leaves it alone, and its absent title becomes an empty
  // one.
  it.each([
    [{ url: '/hybrid/html/privacy.html' }, '/hybrid/html/privacy.html', ''],
    [{ url: encodeURIComponent('https://quorvane.app/legal/agreement.html'), title: 'APP用户协议' }, 'https://quorvane.app/legal/agreement.html', 'APP用户协议'],
  ])('shows %j decoded once', async (query, src, title) => {
    const { wrapper, page } = await mountPage(Webview, 'pages/webview/webview', query)
    expect(wrapper.find('iframe').attributes()).toMatchObject({ src, referrerpolicy: 'no-referrer' })
    expect(page.chrome).toMatchObject({ title, frontColor: '#000000', backgroundColor: '#ffffff' })
  })

  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws, hence a message of
  // its own. The other rows decode but are refused as addresses: a script scheme, a foreign host
  // and no url at all.
  it.each([
    [{ url: '%E0%A4%A' }, '文档地址无效:'],
    [{ url: 'javascript:alert(1)' }, '文档地址不允许:'],
    [{ url: encodeURIComponent('https://elsewhere.example/x') }, '文档地址不允许:'],
    [{}, '文档地址不允许:'],
  ])('shows no frame for %j, says the document cannot be opened, and logs it', async (query, message) => {
    const { wrapper } = await mountPage(Webview, 'pages/webview/webview', query)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('无法打开该文档')
    expect(logs.some((l) => l.level === 'error' && l.parts[0] === message)).toBe(true)
  })
})
