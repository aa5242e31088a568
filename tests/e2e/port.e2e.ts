/*
 * Drives the port picker through failing and working port lists by queueing faults on the test
 * server before the page asks for them. Each test opens a context without a stored port, so the
 * tides tab brings up the picker by itself, while other tests open the picker's own route. The
 * helpers read the dialog and count the requests the server logged, which shows that a retry
 * really went out.
 */
import type { Locator, Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'
import { navTitle, readStorage, shot, still, useApp, visiblePage, type Fault } from './harness'

const app = useApp()
const NOW = '2024-05-07T10:00:00+08:00'

// A fault can outlive its test, as the drop queued ten times below may, and would then hit the
// next test's list request.
afterEach(() => app.control.reset())

/** A locator's text, or '' when it does not appear within 2 s (so a poll never hangs). */
async function textOf(locator: Locator): Promise<string> {
  try {
    return (await locator.textContent({ timeout: 2000 }))?.trim() ?? ''
  } catch {
    return ''
  }
}

async function portRequests(): Promise<number> {
  // Counted in the server's log, where refused requests are included: two refusals give 2 and the
  // retry makes it 3.
  return (await app.control.log({ route: 'backend', func: 'getPortJson' })).length
}

/** Waits for the modal "提示", checks it has only "确定", closes it and gives its content. */
async function confirmNotice(page: Page): Promise<string> {
  const modal = page.locator('[role="dialog"]')
  await expect.poll(() => textOf(modal.locator('.qv-modal-title'))).toBe('提示')
  const content = await textOf(modal.locator('.qv-modal-content'))
  expect(await modal.locator('button').allTextContents()).toEqual(['确定'])
  await modal.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog is gone, so that a second call cannot read the old one when the same
  // message comes again.
  await modal.waitFor({ state: 'detached' })
  return content
}

describe('port picker', () => {
  it('a refused list shows its message and "重试"; backing out re-opens a picker that says so again; "重试" loads the list', async () => {
    // Two refusals cover the first load and the one after backing out. The third request, sent by
    // "重试", gets the real list.
    await app.control.fault({ route: 'backend', func: 'getPortJson', kind: 'refuse', errno: 2, message: '港口服务维护中', times: 2 })
    const { page, errors } = await app.open('pages/tides/tides', { now: NOW })
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    expect(await confirmNotice(page)).toBe('港口服务维护中')
    const failed = visiblePage(page).locator('[data-testid="ports-failed"]')
    expect(await textOf(failed.locator('p'))).toBe('港口列表加载失败')
    await still(page, 'port-picker-refused')

    await page.locator('[data-testid="nav-back"]').click()
    // the tides tab has no port yet, so its show brings the picker back: with the refusal shown again
    await expect.poll(portRequests).toBe(2)
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    expect(await confirmNotice(page)).toBe('港口服务维护中')

    await visiblePage(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(portRequests).toBe(3)
    const picker = visiblePage(page)
    await picker.getByRole('button', { name: '福建', exact: true }).click()
    await picker.getByRole('button', { name: '厦门', exact: true }).click()
    await expect.poll(() => navTitle(page)).toBe('厦门潮汐表')
    // The stored date is the day of `NOW` without zero padding: 7 May 2024 becomes 2024-5-7.
    expect(await readStorage(page, 'tabData')).toMatchObject({ name: '厦门', date: '2024-5-7' })
    expect(errors).toEqual([])
  })

  // Each row gives a fault, and the text the dialog must show for it. A refusal with an empty
  // message falls back to a text built from its number, so 503 gives "请求失败（错误 503）"; the other
  // three replies share one text.
  it.each<[string, Omit<Fault, 'route' | 'func'>, string]>([
    ['a refusal without message', { kind: 'refuse', errno: 503, message: '' }, '请求失败（错误 503）'],
    ['a reply without lists', { kind: 'noData' }, '暂无数据'],
    ['a malformed body', { kind: 'malformed' }, '暂无数据'],
    ['an HTTP 500 text', { kind: 'status', status: 500, body: 'Internal Server Error' }, '暂无数据'],
  ])('%s shows the modal "提示" with its text and keeps "重试" in the empty panes', async (_, fault, content) => {
    // Queued before the page opens, since the picker asks for its list on opening. No `times` is
    // given, and the retry below expects the list to arrive.
    await app.control.fault({ route: 'backend', func: 'getPortJson', ...fault })
    const { page, errors } = await app.open('pages/port/port', { now: NOW })
    expect(await confirmNotice(page)).toBe(content)
    const picker = visiblePage(page)
    expect(await picker.locator('.province').count()).toBe(0)
    expect(await picker.getByRole('button', { name: '重试' }).isVisible()).toBe(true)
    await picker.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => picker.locator('.province').count()).toBeGreaterThan(0)
    expect(await picker.locator('[data-testid="ports-failed"]').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('with storage full, a tapped port says "保存失败" and the picker stays open', async () => {
    const { page, errors } = await app.open('pages/tides/tides', { now: NOW })
    await expect.poll(() => navTitle(page)).toBe('选择城市')
    const picker = visiblePage(page)
    // The list has to be up before storage is broken, so that the save after the tap is what
    // fails.
    await picker.getByRole('button', { name: '大连', exact: true }).waitFor()
    await page.evaluate(() => {
      // Replaced on the prototype, so every later `setItem` in this page throws the error a
      // browser gives for a full store. Reading still works, which `readStorage` below relies on.
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError')
      }
    })
    await picker.getByRole('button', { name: '大连', exact: true }).click()
    await expect.poll(() => textOf(page.locator('[data-testid="toast"]'))).toBe('保存失败')
    expect(await navTitle(page)).toBe('选择城市')
    expect(await readStorage(page, 'tabData')).toBeNull()
    await shot(page, 'port-picker-save-failed')
    expect(errors).toEqual([])
  })

  it('no reply shows the network toast and "重试"', async () => {
    // Chromium retries a dropped request on a reused connection, so drop several attempts
    await app.control.fault({ route: 'backend', func: 'getPortJson', kind: 'drop', times: 10 })
    const { page, errors } = await app.open('pages/port/port', { now: NOW })
    await expect.poll(() => textOf(page.locator('[data-testid="toast"]'))).toBe('网络请求异常')
    // A lost connection is told by the toast alone, unlike the refusals above, which open a
    // dialog.
    expect(await page.locator('[role="dialog"]').count()).toBe(0)
    await app.control.reset()
    await visiblePage(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => visiblePage(page).locator('.province').count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
