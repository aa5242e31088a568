// Draws the app's shipped pictures (tab icons, arrows, the empty-state picture and the share card)
// as SVG and renders them to transparent PNGs with headless Chromium.
//
//   npx tsx scripts/genIcons.ts [part of a file name …]
//
// The PNGs are committed; run this again only after changing a drawing below.
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

/**
 * Resolved from this module's own place, so output paths do not depend on the directory the
 * command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

const BLUE = '#0081ff'
const GREY = '#666666'
/** The down arrow sits beside dark text on the white tides page (port button, 潮汐日历 link). */
const DOWN_ARROW = '#333333'
/** The right arrow follows the blue "查看" link of the outlook. */
const RIGHT_ARROW = BLUE

interface Picture {
  /** path under the repository root */
  file: string
  /** CSS size; the PNG is `scale` times larger */
  width: number
  height: number
  /**
   * Becomes the browser's device scale factor, so the SVG is rasterized at the final size, not
   * enlarged afterwards: 27 × 27 at scale 3 gives an 81 × 81 PNG.
   */
  scale: number
  /**
   * The coordinate system of `body`, independent of the CSS size: a tab icon draws in 24 units
   * shown at 27 px. Keep its aspect ratio equal to width : height, or the SVG is centred with
   * empty margins.
   */
  viewBox: string
  /**
   * SVG markup inserted unescaped. Ids such as `bowl` need to be unique only within one picture,
   * because each is rendered in a page of its own.
   */
  body: string
}

/**
 * Attributes for an element that is stroked and not filled, so don't combine them with another
 * `fill`. Half of the stroke lies outside the path: at 1.7 wide, an edge at x = 3 is painted from
 * 2.15.
 */
const outline = (color: string, width = 1.7): string =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A row of gentle crests from x to x + 4·step at height y. */
const wave = (x: number, y: number, step: number, rise: number): string =>
  `M${x} ${y} q${step / 2} ${-rise} ${step} 0 t${step} 0 t${step} 0 t${step} 0`

// ---- tab icons (24 × 24 drawing, shown 24 px wide) --------------------------------------------

/** A crescent moon, the driver of the tides, opening to the upper right. */
const MOON = 'M17.4 2 A3.7 3.7 0 1 0 20.5 7 A3.1 3.1 0 0 1 17.4 2 Z'

/**
 * `wave` ends at x + 4·step, here 2.5 + 4 × 4.75 = 21.5. The selected form continues from that
 * point down, round the corners and back to close the water as a filled body; the white line from
 * 5 to 19 stays inside it.
 */
const tideIcon = (selected: boolean): string =>
  selected
    ? `<path d="${MOON}" fill="${BLUE}" stroke="${BLUE}" stroke-width="0.6" stroke-linejoin="round"/>
       <path d="${wave(2.5, 13.8, 4.75, 2.3)} V19 a2 2 0 0 1 -2 2 H4.5 a2 2 0 0 1 -2 -2 Z" fill="${BLUE}"/>
       <path d="${wave(5, 17.9, 3.5, 1.7)}" ${outline('#ffffff', 1.5)}/>`
    : `<path d="${MOON}" ${outline(GREY, 1.5)}/>
       <path d="${wave(2.5, 14, 4.75, 2.3)}" ${outline(GREY)}/>
       <path d="${wave(2.5, 19.3, 4.75, 2.3)}" ${outline(GREY)}/>`

const calendarDots = (color: string): string =>
  [
    [8, 14],
    [12, 14],
    [16, 14],
    [8, 17.5],
    [12, 17.5],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${color}"/>`)
    .join('')

/**
 * Paint order matters in the selected form: the blue rings go under the body and show only above
 * its top edge at 4.6, then thinner white strokes mark where they cross the body.
 */
const calendarIcon = (selected: boolean): string =>
  selected
    ? `<path d="M8 2.6 V7 M16 2.6 V7" ${outline(BLUE, 2.2)}/>
       <rect x="2.6" y="4.6" width="18.8" height="16.8" rx="2.8" fill="${BLUE}"/>
       <path d="M3.5 10 H20.5" ${outline('#ffffff', 1.5)}/>
       <path d="M8 4.6 V6.6 M16 4.6 V6.6" ${outline('#ffffff', 1.3)}/>
       ${calendarDots('#ffffff')}`
    : `<rect x="3" y="5" width="18" height="16" rx="2.5" ${outline(GREY)}/>
       <path d="M8 3 V7 M16 3 V7 M3 10 H21" ${outline(GREY)}/>
       ${calendarDots(GREY)}`

const toolsIcon = (selected: boolean): string => {
  // Both states share one geometry. The outline adds 0.85 units on each side, so the gap of 2
  // between the squares shrinks to 0.3; moving the shapes closer would make the outlines touch.
  const paint = selected ? `fill="${BLUE}"` : outline(GREY)
  return `<rect x="3.5" y="3.5" width="7.5" height="7.5" rx="2" ${paint}/>
    <rect x="13" y="3.5" width="7.5" height="7.5" rx="2" ${paint}/>
    <rect x="3.5" y="13" width="7.5" height="7.5" rx="2" ${paint}/>
    <circle cx="16.75" cy="16.75" r="3.9" ${paint}/>`
}

/**
 * The selected path closes the shoulders with a flat base and 0.9 corners so that it can be
 * filled; the outline ends at y = 21 and stays open at the bottom.
 */
const personIcon = (selected: boolean): string =>
  selected
    ? `<circle cx="12" cy="8" r="4.4" fill="${BLUE}"/>
       <path d="M3.8 21 c0 -4.6 3.7 -7.6 8.2 -7.6 s8.2 3 8.2 7.6 a0.9 0.9 0 0 1 -0.9 0.9 H4.7 a0.9 0.9 0 0 1 -0.9 -0.9 Z" fill="${BLUE}"/>`
    : `<circle cx="12" cy="8.2" r="4" ${outline(GREY)}/>
       <path d="M4.5 21 c0 -4.2 3.4 -7 7.5 -7 s7.5 2.8 7.5 7" ${outline(GREY)}/>`

const tabIcon = (file: string, body: string): Picture => ({
  file,
  width: 27,
  height: 27,
  scale: 3,
  viewBox: '0 0 24 24',
  body,
})

// ---- arrows (16 × 16 drawing) -----------------------------------------------------------------

const arrow = (file: string, d: string, color: string): Picture => ({
  file,
  width: 16,
  height: 16,
  scale: 3,
  viewBox: '0 0 16 16',
  body: `<path d="${d}" ${outline(color, 1.8)}/>`,
})

// ---- empty state: a calm sea with a tide gauge (240 × 180) -----------------------------------

const gaugeTicks = Array.from({ length: 11 }, (_, i) => {
  // Eleven ticks from y = 50 to y = 130, inside the gauge board that spans 38 to 142.
  const y = 50 + i * 8
  // Ticks 0, 5 and 10 are long, at y = 50, 90 and 130; the last one ends up beneath the front
  // wave.
  const long = i % 5 === 0
  return `<path d="M109 ${y} H${long ? 119 : 115}" stroke="#9fb3c7" stroke-width="${long ? 2 : 1.5}" stroke-linecap="round"/>`
}).join('')

/**
 * Seven half-waves of 30 run from x = 10 to 220, past both sides of the clipping ellipse (20 to
 * 220) or level with them, and the shape closes at 180, below its lowest point of 172. A quadratic
 * curve reaches half its control height, so a rise of 8 lifts the crest by 4.
 */
const seaWave = (y: number, rise: number): string =>
  `M10 ${y} q15 ${-rise} 30 0 t30 0 t30 0 t30 0 t30 0 t30 0 t30 0 V180 H10 Z`

/**
 * Painted back to front: the far sea, the gauge with its ticks, then the near sea. The near sea
 * has to come after the gauge, since it covers the foot and makes the board stand in the water.
 */
const noData: Picture = {
  file: 'src/static/images/nodata.png',
  width: 240,
  height: 180,
  scale: 3,
  viewBox: '0 0 240 180',
  body: `<defs>
      <clipPath id="bowl"><ellipse cx="120" cy="94" rx="100" ry="78"/></clipPath>
      <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#b7dbfa"/><stop offset="1" stop-color="#d6eafc"/>
      </linearGradient>
    </defs>
    <ellipse cx="120" cy="94" rx="100" ry="78" fill="#f1f6fb"/>
    <g clip-path="url(#bowl)">
      <circle cx="168" cy="48" r="15" fill="#dde9f5"/>
      <g fill="#e4ebf2">
        <circle cx="58" cy="52" r="9"/><circle cx="70" cy="47" r="12"/><circle cx="83" cy="53" r="8"/>
        <rect x="50" y="52" width="40" height="9" rx="4.5"/>
      </g>
      <path d="${seaWave(112, 7)}" fill="#d9ebfb"/>
      <rect x="106" y="38" width="16" height="104" rx="3" fill="#ffffff" stroke="#b9c8d7" stroke-width="2"/>
      ${gaugeTicks}
      <path d="${seaWave(124, 8)}" fill="url(#deep)" opacity="0.95"/>
      <path d="M44 142 q4 -3 8 0 t8 0 M148 148 q4 -3 8 0 t8 0 M94 158 q4 -3 8 0 t8 0" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.9"/>
    </g>`,
}

// ---- weather pictures, named by weather number (48 × 48 drawing, shown about 40 px wide) ------

const SUN = '#ffb020'
const CLOUD = '#9fb3c7'
const CLOUD_DARK = '#7d8fa3'
const RAIN = '#3a8ee6'
const SNOW = '#7cc4f2'
const SAND = '#d4a257'

/**
 * Eight separate strokes, 45° apart, each from radius r1 to radius r2 around the centre. The first
 * points right, and since y grows downwards in SVG the third points down.
 */
const sunRays = (cx: number, cy: number, r1: number, r2: number): string =>
  Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    // Two decimals remove floating-point residue: cos(π/2) is not exactly 0, but the coordinate
    // still comes out as 24.00 for a centre at 24.
    const p = (r: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
    return `M${p(r1)} L${p(r2)}`
  }).join(' ')

/**
 * Rays start 3 units outside the disc and end 7 outside, plus 1.3 for the round cap. A radius of 9
 * therefore reaches 17.3 from the centre, or 41.3 when centred at 24.
 */
const sun = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/><path d="${sunRays(cx, cy, r + 3, r + 7)}" ${outline(SUN, 2.6)}/>`

/** A cloud whose base runs from x to x + 30 at height y. */
const cloud = (x: number, y: number, fill: string): string =>
  `<path d="M${x + 6} ${y} a6 6 0 0 1 -0.5 -12 a9 9 0 0 1 17 -3 a7.5 7.5 0 0 1 13 7 a4 4 0 0 1 0.5 8 Z" fill="${fill}"/>`

/**
 * The positions are fixed and suit a cloud whose base is at y = 30: the drops start at 34 and lean
 * 2.5 to the left while falling 6. Moving the cloud means moving these too.
 */
const drops = (color: string, width = 2.6): string =>
  `<path d="M16 34 l-2.5 6 M24 34 l-2.5 6 M32 34 l-2.5 6" ${outline(color, width)}/>`

const flakes = `<g fill="${SNOW}"><circle cx="15" cy="38" r="2.4"/><circle cx="24" cy="41" r="2.4"/><circle cx="33" cy="38" r="2.4"/></g>`

/**
 * `level` is the height of the column above y = 33. A level of 20 fills 13 to 35 and a level of 5
 * only 28 to 35. The extra 2 units run into the bulb, and the column is drawn last to cover the
 * bulb's outline where they join.
 */
const thermometer = (color: string, level: number): string =>
  `<rect x="19.5" y="5" width="9" height="28" rx="4.5" fill="#ffffff" stroke="${CLOUD_DARK}" stroke-width="2"/>
   <circle cx="24" cy="36" r="7" fill="${color}" stroke="${CLOUD_DARK}" stroke-width="2"/>
   <rect x="22" y="${33 - level}" width="4" height="${level + 2}" rx="2" fill="${color}"/>`

/**
 * The places are listed, not random, so a new run draws the same picture. With `big`, every second
 * dot grows from 1.7 to 2.6; opacity cycles through 0.55, 0.70 and 0.85.
 */
const dots = (color: string, big: boolean): string =>
  [[10, 14], [20, 10], [32, 13], [40, 20], [14, 26], [26, 22], [36, 30], [10, 38], [22, 36], [32, 41]]
    .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${big && i % 2 === 0 ? 2.6 : 1.7}" fill="${color}" opacity="${0.55 + (i % 3) * 0.15}"/>`)
    .join('')

/**
 * Each key is also the PNG's file name, and the render list is built from these keys, so a new
 * entry here is rendered without further wiring. Within an entry later parts cover earlier ones,
 * which is how a cloud hides part of the sun.
 */
const weatherPictures: Record<number, string> = {
  100: sun(24, 24, 9),
  101: `${sun(17, 17, 7)}${cloud(12, 38, CLOUD)}`,
  104: `${cloud(4, 26, '#c3cfdb')}${cloud(12, 38, CLOUD_DARK)}`,
  200: `<path d="M6 16 H30 a5 5 0 1 0 -5 -5 M6 25 H38 a5 5 0 1 1 -5 5 M6 34 H24" ${outline(CLOUD_DARK, 2.8)}/>`,
  310: `${cloud(9, 30, CLOUD_DARK)}${drops(RAIN)}`,
  409: `${cloud(9, 30, CLOUD)}${flakes}`,
  500: `<path d="M8 14 H40 M5 22 H43 M8 30 H40 M12 38 H36" ${outline(CLOUD, 3)}/>`,
  503: `<path d="M6 18 H34 a4 4 0 1 0 -4 -4 M6 28 H40" ${outline(SAND, 2.6)}/>${dots(SAND, true)}`,
  504: dots(SAND, false),
  512: `${sun(24, 20, 8)}<path d="M6 32 H42 M9 39 H39" ${outline(CLOUD_DARK, 3)}/><rect x="2" y="2" width="44" height="44" fill="#c9b89a" opacity="0.25"/>`,
  900: `${thermometer('#f5483b', 20)}${sun(39, 10, 3.5)}`,
  901: `${thermometer(RAIN, 5)}<path d="M38 6 V16 M33.7 8.5 L42.3 13.5 M33.7 13.5 L42.3 8.5" ${outline(SNOW, 2)}/>`,
}

/**
 * Expects an id that has an entry above; for another one the body would be the text "undefined"
 * and the PNG would show no drawing.
 */
const weatherIcon = (id: number): Picture => ({
  file: `src/static/images/${id}.png`,
  width: 48,
  height: 48,
  scale: 3,
  viewBox: '0 0 48 48',
  body: weatherPictures[id]!,
})

// ---- share card: the wave motif on the app's blue (500 × 400) --------------------------------

const shareCard: Picture = {
  file: 'src/static/images/icon_share.png',
  width: 500,
  height: 400,
  scale: 1,
  viewBox: '0 0 500 400',
  body: `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1a8fff"/><stop offset="1" stop-color="#0070e0"/>
      </linearGradient>
    </defs>
    <rect width="500" height="400" fill="${BLUE}"/>
    <rect width="500" height="400" fill="url(#sky)"/>
    <circle cx="418" cy="78" r="50" fill="#ffffff" opacity="0.1"/>
    <path d="${MOON}" transform="translate(282.8 33.2) scale(8)" fill="#ffffff" opacity="0.92"/>
    <text x="250" y="178" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"
      font-size="66" font-weight="700" fill="#ffffff" letter-spacing="1">Quorvane</text>
    <text x="250" y="226" text-anchor="middle" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, sans-serif"
      font-size="28" fill="#ffffff" opacity="0.92" letter-spacing="6">潮汐表</text>
    <path d="M-10 292 q31.25 -22 62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 V400 H-10 Z" fill="#ffffff" opacity="0.16"/>
    <path d="M-40 318 q31.25 -20 62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 V400 H-40 Z" fill="#ffffff" opacity="0.28"/>
    <path d="M-10 346 q31.25 -18 62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 t62.5 0 V400 H-10 Z" fill="#ffffff"/>`,
}

/**
 * Built while the module loads, so the drawings and helpers it uses must be defined above it.
 * Object.keys returns strings, hence the Number call.
 */
const pictures: readonly Picture[] = [
  tabIcon('src/static/images/icon_home.png', tideIcon(false)),
  tabIcon('src/static/images/icon_home_activce.png', tideIcon(true)),
  tabIcon('src/static/rili.png', calendarIcon(false)),
  tabIcon('src/static/rili-active.png', calendarIcon(true)),
  tabIcon('src/static/tools.png', toolsIcon(false)),
  tabIcon('src/static/tools-active.png', toolsIcon(true)),
  tabIcon('src/static/images/icon_my.png', personIcon(false)),
  tabIcon('src/static/images/icon_my_activce.png', personIcon(true)),
  arrow('src/static/images/icon_down.png', 'M4 6 L8 10 L12 6', DOWN_ARROW),
  arrow('src/static/images/icon_right.png', 'M6 4 L10 8 L6 12', RIGHT_ARROW),
  noData,
  shareCard,
  ...Object.keys(weatherPictures).map((id) => weatherIcon(Number(id))),
]

/**
 * The screenshot is cut from the page's top left corner, so the body's default margin has to go or
 * the picture would be shifted and cropped. The transparent background is needed for the PNG's
 * alpha.
 */
const pageFor = (p: Picture): string =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
  `<body><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="${p.viewBox}">${p.body}</svg></body></html>`

/** Renders every picture, or only those whose file name contains one of the given words. */
async function render(browser: Browser, only: readonly string[]): Promise<void> {
  // The scale factor is fixed when a context is created, so there is one context per scale: the
  // share card uses scale 1, the other pictures share scale 3. They are closed with the browser.
  const contexts = new Map<number, BrowserContext>()
  // Words are matched against the whole path, case-sensitively, and one match is enough: `rili`
  // picks both calendar icons, `images` everything in that folder. A word that matches nothing
  // renders nothing and raises no error.
  for (const p of pictures.filter((p) => only.length === 0 || only.some((word) => p.file.includes(word)))) {
    let context = contexts.get(p.scale)
    if (!context) {
      // The viewport must hold the largest picture, the 500 × 400 share card, because the clip
      // below is taken from it.
      context = await browser.newContext({ deviceScaleFactor: p.scale, viewport: { width: 600, height: 600 } })
      contexts.set(p.scale, context)
    }
    const page = await context.newPage()
    await page.setContent(pageFor(p))
    const out = join(root, p.file)
    await mkdir(dirname(out), { recursive: true })
    // omitBackground drops the browser's default white page. The clip is in CSS pixels, so the
    // scale is not multiplied in here.
    await page.screenshot({
      path: out,
      omitBackground: true,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    })
    await page.close()
    console.log(`${p.file}  ${p.width * p.scale}×${p.height * p.scale}`)
  }
}

/**
 * This runs on load without an entry-point check, so importing the module would launch Chromium
 * and write files. Chromium refuses to start its sandbox as root, hence the flag; getuid is absent
 * on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
})
// A failed render still closes the browser, and the PNGs written before the failure stay on disk.
try {
  await render(browser, process.argv.slice(2))
} finally {
  await browser.close()
}
