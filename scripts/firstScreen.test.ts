/*
 * Checks what the build puts into index.html: the frame reduced to static markup plus CSS, the
 * route-bound links lifted out of the page, and the inline script. The first two are compared as
 * plain values; the script is executed against stub browser globals, and what it fetched, stored
 * and removed is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstScreenData } from '../src/app/firstScreen'
import { followAddress } from '../src/platform/firstScreen'
import { addressScript, stillFrame, takeRoutePreloads } from './firstScreen'

describe('the first screen as written into index.html', () => {
  it('keeps no test ids, route marks, comments, title or style attributes (refused by the page\'s policy)', () => {
    const rendered = '<!--[--><section class="qv-page" data-route="pages/a/a" style><header class="qv-navbar" style="background-color:#0081ff;color:#ffffff;" data-testid="navbar">' +
      '<h1 class="qv-navbar-title" data-testid="nav-title">潮汐表</h1></header><i style="width:3px"></i></section><!--]-->'
    // The bare style on the section yields neither class nor rule, so numbering starts at the
    // header with 0. The header's mark joins its existing class, while the i, having none, gets a
    // class attribute.
    expect(stillFrame(rendered)).toEqual({
      html: '<section class="qv-page"><header class="qv-navbar fs-style-0"><h1 class="qv-navbar-title"></h1></header><i class="fs-style-1"></i></section>',
      css: '#launch .fs-style-0{background-color:#0081ff;color:#ffffff}#launch .fs-style-1{width:3px}',
    })
  })

  it('takes the links meant for one route out of the page, for the script to add on that route', () => {
    const html = '<body>\n    <div id="app"></div>\n    <link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/chart-1.js" data-route="pages/tides/tides">\n' +
      '    <link rel="modulepreload" crossorigin href="/assets/lib-2.js" data-route="pages/tides/tides">\n    <link rel="modulepreload" href="/assets/all-3.js">\n' +
      '    <link rel="preload" as="style" crossorigin href="/assets/index-4.css" data-route="pages/index/index">\n</body>'
    // The link without data-route stays in the page; fetchpriority and as appear only where the
    // tag calls for them.
    expect(takeRoutePreloads(html)).toEqual({
      html: '<body>\n    <div id="app"></div>\n    <link rel="modulepreload" href="/assets/all-3.js">\n</body>',
      preloads: {
        'pages/tides/tides': [{ href: '/assets/chart-1.js', fetchpriority: 'low' }, { href: '/assets/lib-2.js' }],
        'pages/index/index': [{ href: '/assets/index-4.css', as: 'style' }],
      },
    })
  })
})

describe('the first screen\'s script', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** Runs the script as the page would, on `hash`, with nothing but these browser globals. */
  function runScript(hash: string) {
    const fetches: string[] = []
    const page: Record<string, unknown> = {}
    const removed: string[] = []
    const document = {
      baseURI: 'https://app.example/',
      getElementById: () => null,
      currentScript: { remove: () => removed.push('script') },
    }
    const fetch = (url: string) => {
      fetches.push(url)
      return Promise.resolve(new Response('{}'))
    }
    const script = addressScript(followAddress, firstScreenData({}))
    // Parameters named like the globals shadow them, globalThis included, so the script writes to
    // page. The text runs without module scope: a followAddress leaning on an import or outer
    // helper would throw here.
    new Function('location', 'document', 'fetch', 'globalThis', script)({ hash }, document, fetch, page)
    return { fetches, replies: page.__earlyReplies as Record<string, unknown> | undefined, removed }
  }

  it('on a link to 万年历 asks for the device\'s year of holidays at once, and leaves the reply for the app', () => {
    // Months count from 0, so 9 is October; the device's local year, 2025, must end the URL.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 9, 1, 9) })
    const run = runScript('#/pages/index/index')
    expect(run.fetches).toEqual(['https://app.example/api/holiday/year/2025'])
    expect(Object.keys(run.replies ?? {})).toEqual(run.fetches)
    expect(run.removed).toEqual(['script'])
  })

  // Replies must be undefined, not an empty object: with nothing fetched, no __earlyReplies is
  // left on page.
  it.each(['', '#/pages/tides/tides', '#/pages/tools/holidays', '#/pages/none/none'])('on %j asks for nothing', (hash) => {
    expect(runScript(hash)).toMatchObject({ fetches: [], replies: undefined })
  })
})
