import { describe, expect, it } from 'vitest'
import { stillFrame, takeRoutePreloads } from './firstScreen'

describe('the first screen as written into index.html', () => {
  it('keeps no test ids, route marks, comments, title or style attributes (refused by the page\'s policy)', () => {
    const rendered = '<!--[--><section class="qv-page" data-route="pages/a/a" style><header class="qv-navbar" style="background-color:#0081ff;color:#ffffff;" data-testid="navbar">' +
      '<h1 class="qv-navbar-title" data-testid="nav-title">潮汐表</h1></header><i style="width:3px"></i></section><!--]-->'
    expect(stillFrame(rendered)).toEqual({
      html: '<section class="qv-page"><header class="qv-navbar fs-style-0"><h1 class="qv-navbar-title"></h1></header><i class="fs-style-1"></i></section>',
      css: '#launch .fs-style-0{background-color:#0081ff;color:#ffffff}#launch .fs-style-1{width:3px}',
    })
  })

  it('takes the links meant for one route out of the page, for the script to add on that route', () => {
    const html = '<body>\n    <div id="app"></div>\n    <link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/chart-1.js" data-route="pages/tides/tides">\n' +
      '    <link rel="modulepreload" crossorigin href="/assets/lib-2.js" data-route="pages/tides/tides">\n    <link rel="modulepreload" href="/assets/all-3.js">\n</body>'
    expect(takeRoutePreloads(html)).toEqual({
      html: '<body>\n    <div id="app"></div>\n    <link rel="modulepreload" href="/assets/all-3.js">\n</body>',
      preloads: { 'pages/tides/tides': [{ href: '/assets/chart-1.js', fetchpriority: 'low' }, { href: '/assets/lib-2.js' }] },
    })
  })
})
