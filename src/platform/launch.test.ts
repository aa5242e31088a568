/*
 * Tests when afterFirstScreen releases its task, using fake timers and a transport whose reply the
 * test controls. Requests go through the module's own request function, because the in-flight
 * count it keeps is what the polling reads.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { request, setFetch } from './http'
import { afterFirstScreen } from './launch'

afterEach(() => {
  setFetch(null)
  vi.useRealTimers()
})

it('runs background work only after the first screen, once no request has been in flight for a while', async () => {
  vi.useFakeTimers()
  let reply: (res: Response) => void = () => undefined
  setFetch(() => new Promise((resolve) => (reply = resolve)))
  let drawn: () => void = () => undefined
  const ran: string[] = []
  afterFirstScreen(() => ran.push('prefetch'), { quietMs: 800, drawn: new Promise((resolve) => (drawn = resolve)) })
  void request({ url: 'https://h/tides' })
  await vi.advanceTimersByTimeAsync(5_000)
  expect(ran).toEqual([]) // the first screen has not drawn
  drawn()
  // 25 polls pass with the request in flight, each resetting the quiet count, still well short of
  // the default give-up of 100 polls.
  await vi.advanceTimersByTimeAsync(5_000)
  expect(ran).toEqual([]) // the tide request is still out
  reply(new Response('{}'))
  // 800 ms of quiet needs four polls of 200 ms; 600 ms allows only three, and the following 400 ms
  // brings the fourth.
  await vi.advanceTimersByTimeAsync(600)
  expect(ran).toEqual([])
  await vi.advanceTimersByTimeAsync(400)
  expect(ran).toEqual(['prefetch'])
  await vi.advanceTimersByTimeAsync(60_000)
  expect(ran).toEqual(['prefetch'])
})

it('gives up waiting for a network that never settles, and still runs in idle time', async () => {
  vi.useFakeTimers()
  setFetch(() => new Promise(() => undefined))
  const ran: string[] = []
  // The long time-out keeps the request in flight past the give-up point, which is 50 polls, or
  // 10,000 ms, after the first screen.
  void request({ url: 'https://h/long', timeout: 600_000 })
  afterFirstScreen(() => ran.push('prefetch'), { giveUpMs: 10_000, drawn: Promise.resolve() })
  await vi.advanceTimersByTimeAsync(9_000)
  expect(ran).toEqual([])
  await vi.advanceTimersByTimeAsync(1_500)
  expect(ran).toEqual(['prefetch'])
})
