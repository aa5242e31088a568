// The moon page's fixed tables: the eight phase bands and their texts, the knowledge cards and the
// observing guide.

export type MoonPhaseKey =
  | 'new-moon' | 'waxing-crescent' | 'first-quarter' | 'waxing-gibbous'
  | 'full-moon' | 'waning-gibbous' | 'last-quarter' | 'waning-crescent'

/**
 * What depends on the phase alone. phaseOfAge supplies the key, getMoonPhase copies the texts into
 * the day's result, and moonCellPhase takes the few that a calendar cell needs. Two days in one
 * band therefore share these texts and differ only in date, age, light and times.
 */
export interface MoonPhaseBand {
  /**
   * Repeats the key the band is stored under. The type does not tie the two together, so they must
   * be kept equal by hand; getMoonPhase reports the key from phaseOfAge, not this field.
   */
  readonly phase: MoonPhaseKey
  /**
   * Shown in both the day's result and the calendar cell.
   */
  readonly emoji: string
  /**
   * The English name; the Chinese one is `phaseCN`.
   */
  readonly name: string
  /**
   * moonCellPhase shortens this to its first character, 上弦月 to 上. The eight first characters all
   * differ, which keeps the short labels distinguishable; a new name should preserve that.
   */
  readonly phaseCN: string
  /** the calendar cell's text for the four principal phases, else empty */
  readonly specialText: string
  /**
   * Fixed wording, not derived from the computed rise and set times. The new moon has 不可见 here, so
   * the value is not always a time span.
   */
  readonly bestTime: string
  /**
   * Must not be empty: the tests check this and `description` for the full moon.
   */
  readonly observingTip: string
  readonly photographyTip: string
  readonly description: string
}

/** The eight bands, keyed by phase. */
export const moonPhaseBands: Readonly<Record<MoonPhaseKey, MoonPhaseBand>> = {
  'new-moon': {
    phase: 'new-moon', emoji: '🌑', name: 'New Moon', phaseCN: '新月', specialText: '新月', bestTime: '不可见',
    observingTip: '月亮与太阳同升同落，夜空几乎看不到月亮，正是观赏星空的好时机。',
    photographyTip: '没有月光干扰，适合拍摄银河、星云等深空天体。',
    description: '新月时月球运行到地球与太阳之间，被照亮的一面背对地球，因此我们几乎看不到月亮。这是一个朔望月的开始。',
  },
  'waxing-crescent': {
    phase: 'waxing-crescent', emoji: '🌒', name: 'Waxing Crescent', phaseCN: '峨眉月', specialText: '', bestTime: '日落后1-2小时',
    observingTip: '日落后在西方低空可见一弯细月，亮面朝右，有时能看到暗面的地照。',
    photographyTip: '趁暮色未尽拍摄细月与晚霞、远山的剪影，用长焦压缩画面。',
    description: '峨眉月出现在新月之后，月面亮区逐日增大，形如弯眉。它黄昏时挂在西天，不久便随太阳落下。',
  },
  'first-quarter': {
    phase: 'first-quarter', emoji: '🌓', name: 'First Quarter', phaseCN: '上弦月', specialText: '上弦', bestTime: '傍晚到午夜',
    observingTip: '月面右半边明亮，明暗交界线附近的环形山立体感最强，用望远镜效果极佳。',
    photographyTip: '沿明暗交界线拍摄环形山与山脉的阴影，适当降低曝光保留细节。',
    description: '上弦月时月球绕地球运行了约四分之一圈，从地球上看恰好亮一半。它正午前后升起，傍晚高挂南天，午夜前后落下。',
  },
  'waxing-gibbous': {
    phase: 'waxing-gibbous', emoji: '🌔', name: 'Waxing Gibbous', phaseCN: '盈凸月', specialText: '', bestTime: '傍晚到凌晨',
    observingTip: '月亮大半明亮，傍晚升到东南方天空，适合观察月海与边缘地形。',
    photographyTip: '拍摄月亮与城市夜景同框，天色尚亮时能兼顾地景与月面。',
    description: '盈凸月介于上弦与满月之间，亮面超过一半且继续增大。它下午升起，前半夜明亮地照耀夜空。',
  },
  'full-moon': {
    phase: 'full-moon', emoji: '🌕', name: 'Full Moon', phaseCN: '满月', specialText: '满月', bestTime: '整夜可见',
    observingTip: '日落时月亮从东方升起，整夜可见，月海轮廓和辐射纹最清楚。',
    photographyTip: '拍摄刚升起的大月亮与地景同框，月面很亮，注意用较快快门防止过曝。',
    description: '满月时地球位于太阳与月球之间，月球被照亮的一面完全朝向地球，圆月整夜高悬。中秋赏月正是在满月前后。',
  },
  'waning-gibbous': {
    phase: 'waning-gibbous', emoji: '🌖', name: 'Waning Gibbous', phaseCN: '亏凸月', specialText: '', bestTime: '午夜到日出',
    observingTip: '月亮在入夜后较晚升起，后半夜位置最高，亮面在左侧逐渐缩小。',
    photographyTip: '黎明前拍摄西沉的月亮与晨曦，光线柔和，层次丰富。',
    description: '亏凸月出现在满月之后，亮面仍超过一半但逐日减小。它在晚上升起，清晨时还挂在西方天空。',
  },
  'last-quarter': {
    phase: 'last-quarter', emoji: '🌗', name: 'Last Quarter', phaseCN: '下弦月', specialText: '下弦', bestTime: '午夜到日出',
    observingTip: '月面左半边明亮，午夜前后升起，清晨时高挂南天，适合早起观测。',
    photographyTip: '清晨拍摄下弦月与蓝色天空，明暗交界处的地形同样清晰。',
    description: '下弦月时月球走完约四分之三圈，从地球上看又亮了一半，但亮面朝左。它午夜升起，正午前后落下。',
  },
  'waning-crescent': {
    phase: 'waning-crescent', emoji: '🌘', name: 'Waning Crescent', phaseCN: '残月', specialText: '', bestTime: '清晨日出前1-2小时',
    observingTip: '黎明前在东方低空可见一弯残月，亮面朝左，很快就会淹没在晨光中。',
    photographyTip: '拍摄残月与朝霞、晨雾的意境画面，需要提前找好东方开阔的机位。',
    description: '残月是一个朔望月的尾声，亮面越来越细，只在黎明前短暂出现。此后月亮又将回到新月。',
  },
}

/**
 * A knowledge card stands apart from MoonPhaseBand: it has no phase key and its own shorter texts,
 * so an edit to a band does not reach the card. Name, English name and emoji currently agree with
 * the band's `phaseCN`, `name` and `emoji`.
 */
export interface MoonPhaseCard {
  readonly name: string
  readonly english: string
  readonly emoji: string
  /**
   * A typical day for the phase. Read as an age, each card's day falls into the matching band of
   * phaseOfAge: 7 is the first quarter, 15 the full moon, 22 the last quarter.
   */
  readonly day: number
  /**
   * A round figure as text, with its percent sign, not the computed number. The card for day 3
   * says 25%, while phaseOfAge(3) gives 21.
   */
  readonly illumination: string
  /**
   * Worded separately from the band's field of the same name: the new moon is 不适合观测 here and 不可见
   * there.
   */
  readonly bestTime: string
  readonly description: string
  /**
   * Found only on the cards; the bands have no counterpart.
   */
  readonly culture: string
}

/**
 * Ordered through one cycle, with `day` rising from 1 to 26. As this is an array and not a Record
 * over MoonPhaseKey, the compiler would not notice a missing phase.
 */
export const moonPhaseCards: readonly MoonPhaseCard[] = [
  { name: '新月', english: 'New Moon', emoji: '🌑', day: 1, illumination: '0%', bestTime: '不适合观测', description: '月球位于日地之间，暗面朝向地球，肉眼几乎看不见。', culture: '朔日，象征新的开始' },
  { name: '峨眉月', english: 'Waxing Crescent', emoji: '🌒', day: 3, illumination: '25%', bestTime: '日落后', description: '一弯细月出现在黄昏的西方天空，亮面朝右。', culture: '新月如眉，寓意希望萌生' },
  { name: '上弦月', english: 'First Quarter', emoji: '🌓', day: 7, illumination: '50%', bestTime: '傍晚到午夜', description: '月面右半边被照亮，形如半圆，傍晚高挂南天。', culture: '弦月如弓，象征积蓄力量' },
  { name: '盈凸月', english: 'Waxing Gibbous', emoji: '🌔', day: 11, illumination: '75%', bestTime: '傍晚到深夜', description: '亮面超过一半并继续增大，离满月只差几天。', culture: '渐趋圆满，寓意好事将近' },
  { name: '满月', english: 'Full Moon', emoji: '🌕', day: 15, illumination: '100%', bestTime: '整夜可见', description: '月球整个亮面朝向地球，日落时升起，整夜可见。', culture: '月圆人团圆，寄托思念' },
  { name: '亏凸月', english: 'Waning Gibbous', emoji: '🌖', day: 19, illumination: '75%', bestTime: '午夜到清晨', description: '满月过后亮面逐日缩小，升起的时间越来越晚。', culture: '盈满则亏，提醒谦逊' },
  { name: '下弦月', english: 'Last Quarter', emoji: '🌗', day: 22, illumination: '50%', bestTime: '午夜到日出', description: '月面左半边被照亮，午夜升起，清晨高挂天空。', culture: '残夜孤弦，常寄羁旅之思' },
  { name: '残月', english: 'Waning Crescent', emoji: '🌘', day: 26, illumination: '25%', bestTime: '清晨日出前', description: '黎明前东方低空的一弯细月，即将回到新月。', culture: '晓风残月，象征离别与惆怅' },
]

/**
 * All fields are display text.
 */
export interface LunarFact {
  readonly icon: string
  readonly title: string
  /**
   * Includes the unit and may be a range, as in the temperature row, so it is not fit for
   * calculation.
   */
  readonly value: string
  readonly description: string
}

/**
 * The two periods differ on purpose: 27.3 days is one orbit against the stars, 29.5 days is new
 * moon to new moon, longer because the Earth has moved on around the Sun meanwhile. The second is
 * synodicMonthDays rounded for reading; changing it here does not alter the phase calculation.
 */
export const lunarFacts: readonly LunarFact[] = [
  { icon: '📏', title: '月球直径', value: '3,474 km', description: '约为地球直径的1/4' },
  { icon: '📍', title: '距离地球', value: '384,400 km', description: '平均距离，实际会有变化' },
  { icon: '⏰', title: '绕地周期', value: '27.3 天', description: '恒星月，相对恒星的周期' },
  { icon: '🌙', title: '月相周期', value: '29.5 天', description: '朔望月，月相变化的周期' },
  { icon: '🌡️', title: '表面温度', value: '-173℃ ~ 127℃', description: '昼夜温差极大' },
  { icon: '⚖️', title: '重力加速度', value: '1.62 m/s²', description: '约为地球重力的1/6' },
]

/** The explanatory paragraph of the knowledge tab. */
export const moonPhaseIntro =
  '月球本身不发光，我们看到的月光是它反射的太阳光。月球绕地球运行时，太阳、地球和月球的相对位置不断变化，从地球上看到的月面被照亮部分也随之改变，便形成了从新月到满月再到残月的月相循环，周期约29.5天。'

/**
 * The order matches the equipment, places, timings and photography tables that follow, though no
 * key links them. Moving a category means checking whatever pairs them by position.
 */
export const guideCategories = [
  { name: '观测设备', icon: '🔭' },
  { name: '观测地点', icon: '📍' },
  { name: '观测时机', icon: '⏰' },
  { name: '月亮摄影', icon: '📸' },
] as const

/**
 * `rating` is a number and `price` is text. The last two rows both have 5, so the rating alone
 * does not give the order of the list, which climbs by price.
 */
export const observingEquipment = [
  { icon: '👁️', name: '肉眼观测', price: '免费', rating: 3, description: '无需任何器材，可欣赏月相变化和月海的明暗轮廓。' },
  { icon: '🔍', name: '双筒望远镜', price: '200-800元', rating: 4, description: '轻便易携，能看清较大的环形山和月海边界。' },
  { icon: '🔭', name: '入门望远镜', price: '800-2000元', rating: 5, description: '口径适中，可清楚观察环形山、山脉和月谷等细节。' },
  { icon: '🌌', name: '专业望远镜', price: '3000元以上', rating: 5, description: '大口径配合跟踪赤道仪，适合高倍观测和月面摄影。' },
] as const

/**
 * The first three entries concern the view; the last is about personal safety and applies at
 * whichever place is chosen.
 */
export const observingPlaces = [
  { icon: '🏔️', title: '远离城市光污染', description: '郊外、山区等灯光较少的地方，天空背景更暗，月面细节更清楚。' },
  { icon: '🌊', title: '开阔的视野', description: '选择地平线没有高楼和树木遮挡的地方，便于观测初升或将落的月亮。' },
  { icon: '🌬️', title: '避免大气湍流', description: '避开屋顶热气和地面热源，月亮升高后观测，影像更稳定。' },
  { icon: '🛡️', title: '安全考虑', description: '夜间外出请结伴而行，注意脚下地形，带好照明和保暖衣物。' },
] as const

/**
 * Covers the four principal phases, the same ones that have a `specialText` in moonPhaseBands.
 * `phase` holds the Chinese name here, not a MoonPhaseKey, so it cannot index that table, and 上弦月
 * does not equal the band's short 上弦.
 */
export const observingTimings = [
  { phase: '新月', emoji: '🌑', time: '不建议观测', features: ['无月光干扰', '观测星云', '观测星团'], description: '月亮不可见，夜空最暗，适合转而观测深空天体。' },
  { phase: '上弦月', emoji: '🌓', time: '傍晚到午夜', features: ['撞击坑清晰', '山脉阴影', '地形立体'], description: '阳光斜照月面，明暗交界线附近的地形起伏最为分明。' },
  { phase: '满月', emoji: '🌕', time: '整夜可见', features: ['月海清晰', '辐射纹', '整体观察'], description: '整个月面被照亮，适合欣赏月海分布和明亮的辐射纹。' },
  { phase: '下弦月', emoji: '🌗', time: '午夜到清晨', features: ['不同视角', '清晨观测', '宁静环境'], description: '光照方向与上弦相反，可以看到地形的另一侧阴影。' },
] as const

/**
 * Camera settings as text. `shutter` is a speed in the first two rows but a technique in the last
 * two, so it cannot be parsed as a number. The full moon gets the shorter exposure, 1/125s against
 * 1/60s, because it is brighter.
 */
export const photographyGuides = [
  { title: '满月摄影', aperture: 'f/8-f/11', shutter: '1/125s', iso: 'ISO 100-200', description: '满月很亮，用低感光度和较快快门即可，使用三脚架保证清晰。' },
  { title: '弦月摄影', aperture: 'f/5.6-f/8', shutter: '1/60s', iso: 'ISO 200-400', description: '对焦在明暗交界线上，能拍出环形山的立体感。' },
  { title: '月景合成', aperture: 'f/8-f/16', shutter: '多次曝光', iso: 'ISO 100-800', description: '分别按月亮和地景曝光再合成，兼顾月面细节与前景。' },
  { title: '延时摄影', aperture: 'f/4-f/8', shutter: '间隔拍摄', iso: 'ISO 400-1600', description: '固定机位定时拍摄，记录月亮升落和天色变化的过程。' },
] as const

/**
 * Runs from best to worst conditions. The weather has no part in getMoonPhase; these notes only
 * accompany its result.
 */
export const moonWeatherTips = [
  { icon: '☀️', condition: '晴朗天气', note: '最佳观测条件，月亮清晰可见' },
  { icon: '⛅', condition: '少云天气', note: '可观测，云层可能增加观测难度' },
  { icon: '☁️', condition: '多云天气', note: '不建议观测，视野受阻' },
  { icon: '🌧️', condition: '雨雪天气', note: '无法观测，建议改期' },
] as const
