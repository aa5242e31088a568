/*
 * Checks the platform services from outside, feeding them tables of inputs or short scripted
 * sequences and comparing what comes back. Requests run against a stub transport, handed to
 * createRequest or set through setFetch, which records what was asked and decides how the reply
 * settles. Callback order is collected in arrays, so a missing, extra or misplaced callback shows
 * up as a changed list. Time limits are tested on a fake clock, one millisecond before the limit
 * and then on it. Dialog state, the clock and the early-reply slot outlive a single test, so hooks
 * put them back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, dialogState, hideLoading, resetDialogs, showLoading, showModal, showToast } from './dialogs'
import { createRequest, EARLY_REPLIES_KEY, requestEarly, setFetch, type RequestFailure, type RequestSuccess } from './http'
import { parseQuery, resolveUrl } from './query'
import { createStore, memoryBacking } from './storage'
import { swipeDirection, swipeHandlers } from './swipe'

// Tests that fake the clock do not restore it themselves. Doing it here also covers a test that
// fails halfway, which would otherwise leave the next one waiting on a stopped clock.
afterEach(() => {
  resetDialogs()
  vi.useRealTimers()
})

describe('parseQuery', () => {
  // Keys and values stay percent-encoded, so decoding is left to the caller. A piece splits at its
  // first "=", giving "b=c" for "a=b=c"; a bare "flag" reads as "", and empty pieces or empty keys
  // are dropped. The malformed "%E0%A4%A" passes through instead of throwing.
  it.each([
    ['', {}],
    ['a=b&c=d', { a: 'b', c: 'd' }],
    ['url=https%3A%2F%2Fx&title=协议', { url: 'https%3A%2F%2Fx', title: '协议' }],
    ['a=b=c', { a: 'b=c' }],
    ['flag&&=x&k=', { flag: '', k: '' }],
    ['%E0%A4%A=1', { '%E0%A4%A': '1' }],
  ])('%j → %j', (raw, query) => {
    expect(parseQuery(raw)).toEqual(query)
  })

  it('keeps "__proto__" and "constructor" as plain entries', () => {
    const query = parseQuery('__proto__=x&constructor=y')
    // A plain assignment to "__proto__" would reach the prototype setter and add no key, so the
    // own keys and the prototype are both checked.
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor'])
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect({ ...query }['__proto__']).toBe('x')
  })
})

describe('resolveUrl', () => {
  // A leading slash starts at the root; other addresses start at the folder of the current page.
  // From pages/port/port that folder is pages/port, so "../tides/tides" climbs to pages and ends
  // at pages/tides/tides. The part after "?" is split off untouched, which keeps the slashes
  // inside a url parameter.
  it.each([
    ['/pages/port/port', 'pages/tides/tides', 'pages/port/port', ''],
    ['../tides/tides', 'pages/port/port', 'pages/tides/tides', ''],
    ['holidays?y=1', 'pages/tools/tools', 'pages/tools/holidays', 'y=1'],
    ['/pages/webview/webview?url=/hybrid/html/a.html', '', 'pages/webview/webview', 'url=/hybrid/html/a.html'],
  ])('%s from %s', (url, from, path, rawQuery) => {
    expect(resolveUrl(url, from)).toEqual({ path, rawQuery })
  })

  // The current page lies two folders deep, so three ".." steps climb past the root. Numbers and
  // undefined are covered because an address can arrive from untyped data.
  it.each([[''], ['../../../x'], ['/pages/a b'], [42], [undefined]])('refuses %j', (url) => {
    expect(resolveUrl(url, 'pages/tools/tools')).toBeNull()
  })
})

describe('dialogs', () => {
  it('keeps toast and loading apart: hiding the indicator leaves the failure toast', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '网络请求异常', icon: 'none', duration: 2000 })
    // Requests run fail before complete, so a page that shows its toast in fail and hides the
    // indicator in complete makes the calls in this order.
    hideLoading()
    expect(dialogState.loading).toBeNull()
    expect(dialogState.toast).toMatchObject({ title: '网络请求异常', icon: 'none' })
  })

  it('replaces a toast with the next and hides it after its duration', () => {
    vi.useFakeTimers()
    showToast({ title: 'first', icon: 'success', duration: 3000 })
    showToast({ title: 'second', icon: 'none' })
    expect(dialogState.toast?.title).toBe('second')
    // The second toast sets no duration and gets the default of 1500 ms, counted from its own
    // showing: still there at 1499, gone at 1500. The 3000 ms of the first toast no longer matter.
    vi.advanceTimersByTime(1499)
    expect(dialogState.toast?.title).toBe('second')
    vi.advanceTimersByTime(1)
    expect(dialogState.toast).toBeNull()
  })

  it('queues modals and tells which button was pressed', async () => {
    const first = showModal({ title: '确认删除', content: 'a\n\nb' })
    const second = showModal({ title: '提示', content: 'x', showCancel: false })
    // Both modals are in the list from the start, and an answer goes to the one at the front. The
    // first must therefore be answered before the second promise can settle.
    expect(dialogState.modals.map((m) => m.title)).toEqual(['确认删除', '提示'])
    expect(dialogState.modals[0]).toMatchObject({ content: 'a\n\nb', cancelText: '取消', confirmText: '确定', showCancel: true })
    answerModal(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    answerModal(true)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('storage', () => {
  it('round-trips whole values with their types and reads an absent key as ""', () => {
    const backing = memoryBacking()
    const store = createStore(() => backing)
    const values: unknown[] = [1, 'text', { name: '厦门', port: '123' }, [{ id: 1 }], []]
    values.forEach((value, i) => store.set(`k${i}`, value))
    expect(values.map((_, i) => store.get(`k${i}`))).toEqual(values)
    // An absent key and a stored empty string both read as "", so a caller cannot tell them apart
    // through get.
    expect(store.get('missing')).toBe('')
    store.remove('k0')
    expect(store.get('k0')).toBe('')
  })

  it('throws on an unreadable value and on a failed write', () => {
    const backing = memoryBacking({ bad: '{not json' })
    const store = createStore(() => backing)
    expect(() => store.get('bad')).toThrow()
    // The store asks for its backing at each operation and gets this same object, so swapping the
    // method after createStore still takes effect.
    backing.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    expect(() => store.set('k', [1])).toThrow('Quota')
    // Here the lookup of the backing itself fails. Creating the store does not touch the backing,
    // so the error appears at the first get.
    const blocked = createStore(() => {
      throw new Error('SecurityError')
    })
    expect(() => blocked.get('k')).toThrow('SecurityError')
  })
})

describe('request', () => {
  type Call = { url: string; init: RequestInit }
  // Notes each call before replying, so the address and init can be inspected even when the reply
  // rejects or never comes. The reply function receives the same init and can listen to its abort
  // signal.
  function stubFetch(reply: (call: Call) => Promise<Response>) {
    const calls: Call[] = []
    const request = createRequest((url, init) => {
      calls.push({ url, init })
      return reply({ url, init })
    })
    return { calls, request }
  }

  // Turns the callback form into something a test can await. The promise settles on complete
  // alone, so a request that forgets complete hangs the test until the runner gives up.
  function outcome<T>(run: (cb: { success: (r: RequestSuccess<T>) => void; fail: (e: RequestFailure) => void; complete: () => void }) => void) {
    const seen: string[] = []
    let result: RequestSuccess<T> | RequestFailure | null = null
    const done = new Promise<void>((resolve) => {
      run({
        success: (r) => ((result = r), seen.push('success')),
        fail: (e) => ((result = e), seen.push('fail')),
        complete: () => (seen.push('complete'), resolve()),
      })
    })
    // The result is handed out as a function because it is assigned later; returning the variable
    // itself would fix it at null.
    return { seen, done, result: () => result }
  }

  it('posts a form body and gives every reply, any status, to success', async () => {
    const { calls, request } = stubFetch(async () => new Response('{"errno":500}', { status: 500 }))
    const o = outcome((cb) => void request({ url: 'https://h/app?x=1&func=f', method: 'POST', data: { type: '', port: 123 }, ...cb }).catch(() => {}))
    await o.done
    // An HTTP error status is still a reply, so callers have to look at statusCode themselves;
    // fail is kept for requests that got no usable reply.
    expect(o.seen).toEqual(['success', 'complete'])
    expect(o.result()).toMatchObject({ statusCode: 500, data: { errno: 500 } })
    // An empty value keeps its key, and the number is written as text.
    expect(calls[0]!.init.body).toBe('type=&port=123')
    expect(calls[0]!.init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it('appends GET data as a query and hands over a text reply as text', async () => {
    const { calls, request } = stubFetch(async () => new Response('plain-key'))
    const o = outcome((cb) => void request({ url: 'https://h/v3/w', data: { city: '北京', output: 'JSON' }, ...cb }))
    await o.done
    expect(calls[0]!.url).toBe('https://h/v3/w?city=%E5%8C%97%E4%BA%AC&output=JSON')
    // Without a method the request is a GET, and fetch refuses a GET that carries a body.
    expect(calls[0]!.init.body).toBeUndefined()
    // A Response built from a string is labelled as plain text in this test and in the form-post
    // one, yet there the body came back parsed. The text itself therefore decides: what does not
    // parse as JSON is passed on unchanged.
    expect((o.result() as RequestSuccess).data).toBe('plain-key')
  })

  it.each([
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch')), 'request:fail Failed to fetch'],
  ])('reports %s as a failure', async (_, reply, errMsg) => {
    const { request } = stubFetch(reply)
    // The outcome is followed through the callbacks, so the catch only keeps a rejected promise
    // from being reported as unhandled.
    const o = outcome((cb) => void request({ url: 'https://h', ...cb }).catch(() => {}))
    await o.done
    expect(o.seen).toEqual(['fail', 'complete'])
    expect(o.result()).toEqual({ errMsg })
  })

  // The joining character depends on the address: "?" when it has no query, "&" after "x=1",
  // nothing after a trailing "?". The query goes in before a "#" part, where it would otherwise
  // never be sent. Spaces become %20, undefined becomes an empty value, and empty data leaves the
  // address alone.
  it.each([
    ['https://h/v3/w', { city: '北京 朝阳', q: 'a+b&c' }, 'https://h/v3/w?city=%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3&q=a%2Bb%26c'],
    ['https://h/api?x=1', { year: 2025, empty: undefined }, 'https://h/api?x=1&year=2025&empty='],
    ['https://h/api?', { year: 2025 }, 'https://h/api?year=2025'],
    ['https://h/page#top', { k: 'v' }, 'https://h/page?k=v#top'],
    ['https://h/plain', {}, 'https://h/plain'],
  ])('GET %s with %j asks for %s', async (url, data, sent) => {
    const { calls, request } = stubFetch(async () => new Response('{}'))
    await request({ url, data })
    expect(calls[0]!.url).toBe(sent)
    expect(calls[0]!.init.headers).toEqual({})
  })

  it('keeps a content type the caller gives instead of adding a second one', async () => {
    const { calls, request } = stubFetch(async () => new Response('{}'))
    // Header names ignore case, but object keys do not. Adding the lower-case default beside this
    // one would make fetch join both values into one invalid content type.
    await request({ url: 'https://h', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } })
    expect(calls[0]!.init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' })
  })

  it.each([
    ['success', async () => new Response('{"errno":0}')],
    ['fail', () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as const)('a throw inside %s is not a failed request: complete still runs and the throw surfaces on its own', async (callback, reply) => {
    // The page's error is rethrown from a timer. On a fake clock it stays pending until the end of
    // the test, where running the timers makes it surface inside the expect.
    vi.useFakeTimers()
    const { request } = stubFetch(reply)
    const seen: string[] = []
    void request({
      url: 'https://h',
      success: () => {
        seen.push('success')
        if (callback === 'success') throw new Error('page bug')
      },
      fail: () => {
        seen.push('fail')
        if (callback === 'fail') throw new Error('page bug')
      },
      complete: () => seen.push('complete'),
    }).catch(() => undefined)
    // the reply settles through promise jobs alone (no timer runs here)
    for (let turn = 0; turn < 100 && !seen.includes('complete'); turn++) await new Promise((resolve) => process.nextTick(resolve))
    // A throw in success must not lead to fail as well, so exactly one of the two appears before
    // complete.
    expect(seen).toEqual([callback, 'complete'])
    // the page's own error reaches the runtime as an uncaught error, apart from the request
    expect(() => vi.runOnlyPendingTimers()).toThrow('page bug')
  })

  it('uses the time-out given to the factory for a request that sets none', async () => {
    vi.useFakeTimers()
    // This transport never settles, so nothing but the time-out can end the request.
    const hang = () => new Promise<Response>(() => undefined)
    const request = createRequest(hang, { timeoutMs: 5_000 })
    const o = outcome((cb) => void request({ url: 'https://h', ...cb }).catch(() => {}))
    await vi.advanceTimersByTimeAsync(4_999)
    expect(o.seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await o.done
    expect(o.result()).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('reports a transport that throws at once as a failure, not as a throw', async () => {
    // The throw happens before there is a promise to reject, so it has to be caught around the
    // call and sent down the same path as a rejection.
    const request = createRequest(() => {
      throw new TypeError('Invalid URL')
    })
    const o = outcome((cb) => void request({ url: 'bad', ...cb }).catch(() => {}))
    await o.done
    expect(o.seen).toEqual(['fail', 'complete'])
    expect(o.result()).toEqual({ errMsg: 'request:fail Invalid URL' })
  })

  it('times out on its own time-out even when the transport ignores the abort; a late reply is dropped', async () => {
    vi.useFakeTimers()
    // The stub ignores the abort signal and answers at 20000 ms, twice the time-out, so the
    // request has to end by its own timer.
    const { request } = stubFetch(() => new Promise((resolve) => setTimeout(() => resolve(new Response('{"late":1}')), 20_000)))
    const o = outcome((cb) => void request({ url: 'https://h', timeout: 10_000, ...cb }).catch(() => {}))
    await vi.advanceTimersByTimeAsync(9_999)
    expect(o.seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await o.done
    expect(o.result()).toEqual({ errMsg: 'request:fail timeout' })
    // Moves the clock from 10000 to 30000 ms, past the late reply. The list must not gain a
    // success after the failure.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(o.seen).toEqual(['fail', 'complete'])
  })

  it('fails with a time-out when no reply comes in time (60000 ms by default)', async () => {
    vi.useFakeTimers()
    const { request } = stubFetch(
      ({ init }) =>
        new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const o = outcome((cb) => void request({ url: 'https://h', ...cb }).catch(() => {}))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(o.seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await o.done
    // This stub obeys the abort and rejects with "aborted", yet the caller is told of a time-out,
    // whichever of the two ends the request.
    expect(o.result()).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('requestEarly', () => {
  const url = 'https://h/api/year/2025'
  const asked: string[] = []
  /** The first screen's script as it leaves its fetch, and the app's own transport. */
  function start(early: Promise<Response>, anew: () => Promise<Response> = async () => new Response('{"from":"anew"}')) {
    const controller = new AbortController()
    ;(globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY] = { [url]: { reply: early, controller } }
    // The app's transport records what it is asked, so the list holds just the requests made in
    // addition to the early one.
    setFetch((input) => {
      asked.push(input)
      return anew()
    })
    return controller
  }
  // A test may leave its early reply untaken, and a later request for the same address would pick
  // it up. The array is emptied in place because the stub transports hold on to it.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[EARLY_REPLIES_KEY]
    setFetch(null)
    asked.length = 0
  })

  // The last column is how many new requests are expected. Replies are built by functions, so a
  // rejected promise does not exist before its own test runs. The cut-off body arrives with status
  // 200 and fails while being read, so the status alone cannot settle the choice.
  it.each([
    ['a 200 reply is taken as it is', async () => new Response('{"from":"early"}'), 'early', 0],
    ['a 200 reply that is not JSON is given as text, as request gives it', async () => new Response('busy'), 'busy', 0],
    ['any other status asks anew', async () => new Response('{"from":"early"}', { status: 503 }), 'anew', 1],
    ['a failure in transport asks anew', () => Promise.reject(new TypeError('Failed to fetch')), 'anew', 1],
    ['a body cut off asks anew', async () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('network error')) })), 'anew', 1],
  ])('%s', async (_, early, from, asks) => {
    start(early())
    const seen: string[] = []
    const res = await requestEarly<{ from: string } | string>({ url, success: () => seen.push('success'), complete: () => seen.push('complete') })
    expect(typeof res.data === 'string' ? res.data : res.data.from).toBe(from)
    expect(asked).toEqual(Array(asks).fill(url))
    // The caller sees one round of callbacks whichever source answered; the discarded early
    // attempt leaves no trace.
    expect(seen).toEqual(['success', 'complete'])
  })

  it('takes the early reply once: a second call, or another address, asks on its own', async () => {
    start(Promise.resolve(new Response('{"from":"early"}')))
    // Asking for another address must not use up the waiting reply, which the next call still
    // receives. A Response body can be read once, so the third call needs a request of its own.
    expect((await requestEarly<{ from: string }>({ url: 'https://h/api/year/2026' })).data.from).toBe('anew')
    expect((await requestEarly<{ from: string }>({ url })).data.from).toBe('early')
    expect((await requestEarly<{ from: string }>({ url })).data.from).toBe('anew')
    expect(asked).toEqual(['https://h/api/year/2026', url])
  })

  it('counts its time-out from the call: an early ask unanswered by then fails without a second ask, and is aborted', async () => {
    vi.useFakeTimers()
    const controller = start(new Promise(() => undefined))
    const failed = vi.fn()
    void requestEarly({ url, timeout: 10_000, fail: failed }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(failed).not.toHaveBeenCalled()
    expect(controller.signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    // The early fetch was started elsewhere, so it can be stopped only through the controller left
    // beside its reply.
    expect(controller.signal.aborted).toBe(true)
    // Unlike a failed transport, a time-out has used up the caller's whole allowance, so no new
    // request follows.
    expect(asked).toEqual([])
  })
})

describe('swipe rule', () => {
  // Both comparisons are strict: 50 px is not enough, and 60 across loses to 70 down. With -51 and
  // -50 each condition is met by a single pixel.
  it.each([
    [80, 10, 'prev'],
    [-80, 10, 'next'],
    [50, 0, null],
    [60, 70, null],
    [-51, -50, 'next'],
  ])('dx %i dy %i → %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction)
  })
})

describe('swipe handlers', () => {
  // The handlers read the id, position and primary flag, so a partial object cast to PointerEvent
  // is enough.
  const pointer = (pointerId: number, clientX: number, clientY = 0, isPrimary = true) =>
    ({ pointerId, clientX, clientY, isPrimary, pointerType: 'touch' }) as PointerEvent

  it('follows the first finger and ignores a second one', () => {
    const seen: string[] = []
    const handlers = swipeHandlers((direction) => seen.push(direction))
    handlers.onPointerdown(pointer(1, 200))
    // Had this finger replaced the start point, its travel from 0 to 300 would report "prev".
    // Finger 1 goes from 200 to 100, a dx of -100, hence "next".
    handlers.onPointerdown(pointer(2, 0, 0, false))
    handlers.onPointerup(pointer(2, 300, 0, false))
    handlers.onPointerup(pointer(1, 100))
    expect(seen).toEqual(['next'])
  })

  it('starts afresh when the end of the last gesture never arrived', () => {
    const seen: string[] = []
    const handlers = swipeHandlers((direction) => seen.push(direction))
    handlers.onPointerdown(pointer(1, 200))
    // finger 1 was lifted elsewhere; the next touch is a new primary pointer
    handlers.onPointerdown(pointer(2, 100))
    // Measured from the new start the travel is 80, a swipe to "prev"; from the stale start at 200
    // it would be -20 and count for nothing.
    handlers.onPointerup(pointer(2, 180))
    expect(seen).toEqual(['prev'])
  })
})

describe('system info', () => {
  it.each([
    ['', undefined],
    ['1.0.3', '1.0.3'],
  ])('reports the name and version the app gave at start (resource version %j)', async (resourceVersion, reported) => {
    const { configureSystem, getSystemInfoSync } = await import('./system')
    // The module keeps its identity between rows, but each call replaces it whole, so no version
    // carries over from another row.
    configureSystem({ appName: 'Demo', appVersion: '2.1.0', appVersionCode: 2010000, resourceVersion })
    const info = getSystemInfoSync()
    expect(info).toMatchObject({ appName: 'Demo', appVersion: '2.1.0', appVersionCode: 2010000 })
    expect(info.resourceVersion).toBe(reported)
  })
})

describe('share link', () => {
  // Values are decoded and then encoded once: raw text gains its escapes, while "A%26B%23x" comes
  // out the same and not as "A%2526B%2523x". A path without a leading slash is not taken as a
  // route.
  it.each([
    ['/pages/tides/tides?name=厦门&port=123', 'https://a.example/#/pages/tides/tides?name=%E5%8E%A6%E9%97%A8&port=123'],
    ['/pages/tides/tides?name=A%26B%23x&port=1', 'https://a.example/#/pages/tides/tides?name=A%26B%23x&port=1'],
    ['/pages/tides/tides', 'https://a.example/#/pages/tides/tides'],
    // a card without a route of its own links to the entry route
    ['javascript:alert(1)', 'https://a.example/#/pages/home/home'],
    [undefined, 'https://a.example/#/pages/home/home'],
  ])('%s → %s', async (path, link) => {
    const { shareLinkOf } = await import('./share')
    expect(shareLinkOf({ path }, 'https://a.example', 'pages/home/home')).toBe(link)
  })
})
