/*
 * Exercises the backend client against a replaced fetch, reading its effects from the shared
 * dialogState and from a captured log channel. Most request tests go through send, which starts a
 * call and waits for the loading indicator to clear. Fetch, log channel and dialogs are global to
 * the module graph, so afterEach restores them all. The token, body and message helpers are
 * checked directly, without a request.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState, resetDialogs } from '@/platform/dialogs'
import { setFetch } from '@/platform/http'
import { setLogChannel } from '@/platform/log'
import { asBody, postBackend, refusalText, showBackendNotice, tideToken, type BackendCall } from './backend'

const apiHost = 'http://127.0.0.1/app/index.php?i=678&t=0&v=1.0.0&from=wxapp&c=entry&a=wxapp&do=wxapp&m=aaa_tide'

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function replyWith(text: string): () => Promise<Response> {
  return async () => new Response(text, { status: 200 })
}

/** Sends one call and waits until it has ended. */
async function send(call: Partial<BackendCall> & Pick<BackendCall, 'onReply'>): Promise<void> {
  // The caller's fields are spread last, so they override the defaults; onReply has no default and
  // must be given.
  postBackend(apiHost, { func: 'getTidesData_v2', data: { port: '123' }, position: 'at test:1', ...call })
  // postBackend returns nothing to await. It hides the indicator in the request's complete
  // callback, so a null loading state marks the end, for replies and failures alike.
  await vi.waitFor(() => expect(dialogState.loading).toBeNull())
}

afterEach(() => {
  setFetch(null)
  setLogChannel(null)
  resetDialogs()
})

describe('tideToken', () => {
  it('is the lower-case hex MD5 of port, date text and suffix joined', () => {
    // The expected digest comes from Node's crypto rather than js-md5, so the two implementations
    // check each other. '123', '2024-5-7' and 'qvtide' are joined without separators.
    const expected = createHash('md5').update('1232024-5-7qvtide').digest('hex')
    expect(tideToken('123', '2024-5-7', 'qvtide')).toBe(expected)
    expect(tideToken('123', '2024-5-7', 'qvtide')).toMatch(/^[0-9a-f]{32}$/)
    // the date text counts exactly as sent
    expect(tideToken('123', '2024-05-07', 'qvtide')).not.toBe(expected)
  })
})

describe('postBackend', () => {
  it('posts a form to apiHost&func=name with the indicator shown until it ends', async () => {
    let seen: { url: string; init: RequestInit } | null = null
    let loadingWhileSent: unknown = null
    setFetch(async (url, init) => {
      seen = { url, init }
      // Copied while the request is in flight, since the indicator is gone again by the time of
      // the assertions.
      loadingWhileSent = { ...dialogState.loading }
      return new Response('{"errno":0}')
    })
    const onReply = vi.fn()
    await send({ func: 'getPortJson', data: { type: '' }, onReply })
    expect(seen!.url).toBe(`${apiHost}&func=getPortJson`)
    expect(seen!.init.method).toBe('POST')
    // A field with an empty value is still sent, as 'type='.
    expect(String(seen!.init.body)).toBe('type=')
    expect((seen!.init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    expect(loadingWhileSent).toEqual({ title: '加载中', mask: false })
    expect(onReply).toHaveBeenCalledWith({ errno: 0 })
  })

  // The number and the list are valid JSON, yet asBody lets only objects through, so callers can
  // read fields from the body without checking it first.
  it.each([
    ['null', 'null'], ['a number', '42'], ['a list', '[1,2]'], ['unparseable text', '<html>oops'], ['an empty body', ''],
  ])('hands %s over as {}', async (_, text) => {
    setFetch(replyWith(text))
    const onReply = vi.fn()
    await send({ onReply })
    expect(onReply).toHaveBeenCalledWith({})
  })

  it('goes to the reply path whatever the status', async () => {
    // An HTTP error with a body still counts as a reply: onReply gets it and must judge errno
    // itself, and neither the toast nor onFail comes into play.
    setFetch(vi.fn(async () => new Response('{"errno":500,"message":"busy"}', { status: 500 })))
    const onReply = vi.fn()
    await send({ onReply })
    expect(onReply).toHaveBeenCalledWith({ errno: 500, message: 'busy' })
    expect(dialogState.toast).toBeNull()
  })

  it('shows the network toast when no reply arrives, and logs without the form', async () => {
    const logs: unknown[][] = []
    setLogChannel((level, position, parts) => logs.push([level, position, ...parts]))
    setFetch(vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    const onReply = vi.fn()
    const onFail = vi.fn()
    // The token is put in the form so that the last assertion can search the whole log for it;
    // only the operation name, position and error message may be logged.
    await send({ data: { port: '123', token: 'secret-token' }, onReply, onFail })
    expect(onReply).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledOnce()
    expect(dialogState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
    expect(logs).toHaveLength(1)
    expect(logs[0]![0]).toBe('error')
    expect(JSON.stringify(logs)).not.toContain('secret-token')
  })

  it('keeps the toast for 2000 ms', async () => {
    setFetch(vi.fn(async () => { throw new TypeError('offline') }))
    setLogChannel(() => undefined)
    // Only the timeout functions are faked. setImmediate stays real, so the loop below can let the
    // request's promises settle while the fake clock stands still, and the toast's 2000 ms are
    // then counted exactly: still there at 1999, gone at 2000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      postBackend(apiHost, { func: 'getTidesData_v2', data: {}, position: 'at test:1', onReply: vi.fn() })
      // (vi.waitFor would move the fake clock on)
      while (dialogState.loading) await new Promise((resolve) => setImmediate(resolve))
      vi.advanceTimersByTime(1999)
      expect(dialogState.toast).not.toBeNull()
      vi.advanceTimersByTime(1)
      expect(dialogState.toast).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the outcome of a request that is no longer current, silently', async () => {
    // A stale failure is still logged, because logging comes before the isCurrent check; the
    // channel is muted to keep the test output quiet.
    setLogChannel(() => undefined)
    const onReply = vi.fn()
    setFetch(replyWith('{"errno":1,"message":"X"}'))
    await send({ onReply, isCurrent: () => false })
    setFetch(vi.fn(async () => { throw new TypeError('offline') }))
    const onFail = vi.fn()
    await send({ onReply, onFail, isCurrent: () => false })
    expect(onReply).not.toHaveBeenCalled()
    expect(onFail).not.toHaveBeenCalled()
    expect(dialogState.toast).toBeNull()
    // Hiding the indicator does not depend on isCurrent, otherwise a dropped request would leave
    // it on screen.
    expect(dialogState.loading).toBeNull()
  })
})

describe('asBody', () => {
  it('keeps objects and turns anything else into {}', () => {
    expect(asBody({ a: 1 })).toEqual({ a: 1 })
    // The list matters most here: typeof calls it an object, but it must not pass as a body.
    for (const other of [null, undefined, 3, 'text', [1], true]) expect(asBody(other)).toEqual({})
  })
})

describe('refusalText and showBackendNotice', () => {
  // The message is trimmed only for the emptiness test, so three spaces count as none. Numbers and
  // strings are written as they are, and other values such as true go through JSON.stringify.
  it.each([
    [1, 'X', 'X'],
    [500, '', '请求失败（错误 500）'], // an empty message still says something
    ['E42', '   ', '请求失败（错误 E42）'],
    [true, '', '请求失败（错误 true）'],
  ])('errno %j with message %j reads %j', (errno, message, text) => {
    expect(refusalText(errno, message)).toBe(text)
  })

  it('shows the modal "提示" with a confirm button only', () => {
    showBackendNotice('暂无数据')
    expect(dialogState.modals).toHaveLength(1)
    expect(dialogState.modals[0]).toMatchObject({ title: '提示', content: '暂无数据', showCancel: false })
  })
})
