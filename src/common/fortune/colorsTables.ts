// The traditional-colours page's fixed tables: eight colours with their values and texts, the
// colour families, the scheme themes and schemes, the match types and the base colours.

export type ColorCategory = 'red' | 'yellow' | 'green' | 'blue' | 'purple' | 'neutral'

/**
 * One use of a colour, an emoji paired with a short label; the entries below build these through
 * `usage` instead of spelling out the objects.
 */
export interface ColorUsage {
  readonly icon: string
  readonly text: string
}

export interface ColorPoem {
  readonly content: string
  readonly source: string
}

/**
 * The rgb, hsl and cmyk strings restate `hex` and nothing here derives them, so a changed `hex`
 * needs all three rewritten by hand. For #A61B29 the channels are 0xA6 = 166, 0x1B = 27 and 0x29 =
 * 41, which gives rgb(166, 27, 41).
 */
export interface ColorEntry {
  readonly name: string
  readonly pinyin: string
  readonly english: string
  /** "#" and six upper-case hexadecimal digits */
  readonly hex: string
  readonly rgb: string
  /**
   * Rounded to whole degrees and percent. For 朱红 the hue is 60 × 69 / 255 = 16.2, written as 16,
   * so a hue read from this text can differ slightly from one computed from `hex`.
   */
  readonly hsl: string
  /**
   * Percentages, with black taken out first. For 胭脂 black is 1 − 166/255 = 35%, and magenta is
   * then (166 − 27) / 166 = 84%.
   */
  readonly cmyk: string
  /**
   * Links the entry to the `colorFamilies` row whose `type` is the same. Each of the six
   * categories has at least one entry, and red and yellow have two.
   */
  readonly category: ColorCategory
  readonly meaning: string
  readonly description: string
  readonly culture: string
  readonly usage: readonly ColorUsage[]
  readonly poems: readonly ColorPoem[]
}

/**
 * Turns [icon, text] pairs into objects. The tuple type makes a pair with a missing text a compile
 * error. It has to stay above `colorTable`, because the table calls it while the module loads and
 * a `const` cannot be read before its own line has run.
 */
const usage = (...pairs: [string, string][]): ColorUsage[] => pairs.map(([icon, text]) => ({ icon, text }))

/** The eight colours, in browsing, picker and matching order. */
export const colorTable: readonly ColorEntry[] = [
  {
    name: '朱红', pinyin: 'zhū hóng', english: 'Vermilion', hex: '#FF4500',
    rgb: 'rgb(255, 69, 0)', hsl: 'hsl(16, 100%, 50%)', cmyk: 'cmyk(0, 73, 100, 0)', category: 'red', meaning: '热烈、喜庆、吉祥',
    description: '朱红是一种鲜艳明亮的红色，略带橙调，取色于天然朱砂。它色泽饱满浓烈，远望夺目，自古便是最受青睐的正红之一。',
    culture: '朱红在中国传统中象征吉祥与喜庆，宫墙、廊柱与门楣多用此色，寓意富贵昌盛。逢年过节的春联、灯笼也离不开它，承载着人们对美好生活的祈愿。',
    usage: usage(['🏛️', '宫殿建筑装饰'], ['💒', '婚庆用品设计'], ['🧧', '节日庆典布置'], ['🎨', '传统绘画创作']),
    poems: [
      { content: '朱门酒肉臭', source: '杜甫' },
      { content: '日出江花红胜火', source: '白居易' },
    ],
  },
  {
    name: '胭脂', pinyin: 'yān zhī', english: 'Rouge', hex: '#A61B29',
    rgb: 'rgb(166, 27, 41)', hsl: 'hsl(354, 72%, 38%)', cmyk: 'cmyk(0, 84, 75, 35)', category: 'red', meaning: '娇美、柔媚、女性化',
    description: '胭脂是一种深沉而艳丽的红色，得名于古代女子妆点面颊的胭脂。它比朱红更暗更柔，红中透着温润，含蓄而不张扬。',
    culture: '胭脂自汉代起便是闺阁妆奁中的必备之物，常被用来比喻女子的容颜与青春。诗词中的胭脂色多与落花、离愁相连，带着几分柔美与惆怅。',
    usage: usage(['💄', '化妆品包装'], ['👘', '传统服饰设计'], ['🌸', '花卉主题装饰'], ['📚', '古典文学插图']),
    poems: [
      { content: '胭脂泪，相留醉', source: '李煜' },
      { content: '林花谢了春红', source: '李煜' },
    ],
  },
  {
    name: '明黄', pinyin: 'míng huáng', english: 'Bright Yellow', hex: '#FFD700',
    rgb: 'rgb(255, 215, 0)', hsl: 'hsl(51, 100%, 50%)', cmyk: 'cmyk(0, 16, 100, 0)', category: 'yellow', meaning: '尊贵、权威、光明',
    description: '明黄是一种纯正耀眼的黄色，色如阳光，明快而饱满。它在诸多黄色中最为鲜亮，远看犹如金光闪烁，气度非凡。',
    culture: '明黄在明清两代为皇帝专用之色，龙袍、御座与宫廷器物皆以此为尊，常人不得僭用。它代表着中央与皇权，也寄托了光明与丰收的美好寓意。',
    usage: usage(['👑', '皇室用品设计'], ['🏛️', '宫殿建筑装饰'], ['🐉', '龙凤图案绘制'], ['🎭', '戏曲服装制作']),
    poems: [
      { content: '明黄为天子之服色', source: '史书记载' },
      { content: '满城尽带黄金甲', source: '黄巢' },
    ],
  },
  {
    name: '鹅黄', pinyin: 'é huáng', english: 'Goose Yellow', hex: '#FFF68F',
    rgb: 'rgb(255, 246, 143)', hsl: 'hsl(55, 100%, 78%)', cmyk: 'cmyk(0, 4, 44, 0)', category: 'yellow', meaning: '清新、柔和、青春',
    description: '鹅黄是一种淡雅柔和的浅黄色，如初生小鹅的绒毛一般。它明亮却不刺眼，温润轻盈，带着早春的新鲜气息。',
    culture: '鹅黄常被古人用来形容初春的柳芽与新酒，是春天与新生的象征。宋代女子流行以鹅黄点额，称作额黄，清新娇俏，成为一时风尚。',
    usage: usage(['🌿', '春季主题设计'], ['👶', '婴幼儿用品'], ['🌸', '清新风格装饰'], ['📖', '文艺作品插图']),
    poems: [
      { content: '鹅黄酒色浅', source: '古诗词' },
      { content: '柳色黄金嫩', source: '李白' },
    ],
  },
  {
    name: '翠绿', pinyin: 'cuì lǜ', english: 'Emerald Green', hex: '#00A86B',
    rgb: 'rgb(0, 168, 107)', hsl: 'hsl(158, 100%, 33%)', cmyk: 'cmyk(100, 0, 36, 34)', category: 'green', meaning: '生机、自然、和谐',
    description: '翠绿是一种鲜亮通透的绿色，如翠鸟的羽毛与上等的翡翠。它浓而不浊，清澈润泽，洋溢着蓬勃的生命力。',
    culture: '翠绿在传统文化中寓意生机与长青，玉器中的翡翠尤以此色为贵。山水画里的青绿山水以它描绘层峦叠嶂，表达了人与自然和谐共生的理想。',
    usage: usage(['🌿', '园林景观设计'], ['💎', '珠宝首饰制作'], ['🏞️', '山水画创作'], ['🌱', '环保主题设计']),
    poems: [
      { content: '两个黄鹂鸣翠柳', source: '杜甫' },
      { content: '碧玉妆成一树高', source: '贺知章' },
    ],
  },
  {
    name: '天青', pinyin: 'tiān qīng', english: 'Sky Blue', hex: '#87CEEB',
    rgb: 'rgb(135, 206, 235)', hsl: 'hsl(197, 71%, 73%)', cmyk: 'cmyk(43, 12, 0, 8)', category: 'blue', meaning: '宁静、高远、纯净',
    description: '天青是一种清浅明净的蓝色，如雨后初晴的天空。它淡雅而通透，不浓不艳，给人以开阔舒展之感。',
    culture: '天青是宋代汝窑瓷器最负盛名的釉色，相传出自雨过天青云破处的意境。它代表着宋人崇尚自然、含蓄内敛的审美，至今仍被视为雅致的典范。',
    usage: usage(['🏺', '瓷器制作装饰'], ['🌤️', '天空主题设计'], ['🧘', '冥想空间布置'], ['💙', '清新风格应用']),
    poems: [
      { content: '雨过天青云破处', source: '宋代瓷器铭文' },
      { content: '天青色等烟雨', source: '方文山' },
    ],
  },
  {
    name: '紫禁', pinyin: 'zǐ jìn', english: 'Forbidden Purple', hex: '#4B0082',
    rgb: 'rgb(75, 0, 130)', hsl: 'hsl(275, 100%, 25%)', cmyk: 'cmyk(42, 100, 0, 49)', category: 'purple', meaning: '神秘、高贵、威严',
    description: '紫禁是一种深邃浓重的紫色，紫中带蓝，沉静而神秘。它色调幽深，光线下隐隐泛出华贵的光泽。',
    culture: '紫色在古代与帝王星紫微相连，皇宫因此得名紫禁城，紫气东来也被视为祥瑞之兆。唐宋时高品官员着紫袍，紫色由此成为尊贵地位的象征。',
    usage: usage(['🏛️', '皇宫建筑装饰'], ['🔮', '神秘主题设计'], ['👑', '高端品牌应用'], ['🌌', '星空主题创作']),
    poems: [
      { content: '紫气东来，祥光满阙', source: '史书记载' },
      { content: '日照香炉生紫烟', source: '李白' },
    ],
  },
  {
    name: '墨黑', pinyin: 'mò hēi', english: 'Ink Black', hex: '#2F2F2F',
    rgb: 'rgb(47, 47, 47)', hsl: 'hsl(0, 0%, 18%)', cmyk: 'cmyk(0, 0, 0, 82)', category: 'neutral', meaning: '深沉、稳重、文雅',
    description: '墨黑是一种沉稳内敛的深灰黑色，如研磨好的松烟墨。它不似纯黑那般生硬，浓淡之间自有层次与温度。',
    culture: '墨是文房四宝之一，千百年来书写着中华文明的典籍与诗文。水墨画以墨色的浓淡干湿表现万物，墨黑因此代表着文人的风骨与含蓄深远的意境。',
    usage: usage(['🖌️', '书法绘画创作'], ['📚', '文化用品设计'], ['🏮', '传统装饰应用'], ['👔', '正式场合着装']),
    poems: [
      { content: '墨池飞出北溟鱼', source: '古诗词' },
      { content: '只留清气满乾坤', source: '王冕' },
    ],
  },
]

/**
 * A group of colours in the browser. `type` takes its values from `ColorCategory`, so a misspelled
 * family type does not compile.
 */
export interface ColorFamily {
  readonly name: string
  /**
   * A swatch chosen for the family and not looked up in `colorTable`. The red family shows
   * #DC143C, which neither red entry has, while the yellow one happens to equal 明黄, #FFD700.
   */
  readonly preview: string
  readonly type: ColorCategory
}

/**
 * Holds each category once, in the order of the `ColorCategory` union. The array type does not
 * enforce this: a category added to the union compiles without a row here, and its colours would
 * then belong to no family.
 */
export const colorFamilies: readonly ColorFamily[] = [
  { name: '红色系', preview: '#DC143C', type: 'red' },
  { name: '黄色系', preview: '#FFD700', type: 'yellow' },
  { name: '绿色系', preview: '#228B22', type: 'green' },
  { name: '蓝色系', preview: '#4169E1', type: 'blue' },
  { name: '紫色系', preview: '#8A2BE2', type: 'purple' },
  { name: '黑白系', preview: '#708090', type: 'neutral' },
]

export interface SchemeTheme {
  readonly name: string
  readonly icon: string
  /**
   * Key into `colorSchemes`. It is a plain string, so the compiler does not notice when the two
   * drift apart; a type without a key there looks up undefined at run time.
   */
  readonly type: string
}

/**
 * The six types here match the six keys of `colorSchemes`. Add, rename or remove a theme in both
 * places together.
 */
export const schemeThemes: readonly SchemeTheme[] = [
  { name: '春日', icon: '🌸', type: 'spring' },
  { name: '夏荷', icon: '🪷', type: 'summer' },
  { name: '秋韵', icon: '🍂', type: 'autumn' },
  { name: '冬雪', icon: '❄️', type: 'winter' },
  { name: '宫廷', icon: '👑', type: 'royal' },
  { name: '文人', icon: '📚', type: 'scholar' },
]

/**
 * One swatch of a scheme, produced by `chips`. Its name is a free label: 柳绿 or 桃粉 has no entry in
 * `colorTable`.
 */
export interface SchemeColor {
  readonly name: string
  /**
   * Written out again where a scheme reuses a table colour, such as 天青 #87CEEB in the first spring
   * scheme. Changing that value in `colorTable` leaves the scheme as it was.
   */
  readonly hex: string
}

export interface ColorScheme {
  readonly name: string
  readonly description: string
  /**
   * Four colours in each scheme below, kept in the order they are written; the type itself allows
   * any number.
   */
  readonly colors: readonly SchemeColor[]
}

/**
 * Parses a compact list: '鹅黄 #FFF68F, 柳绿 #90EE90' becomes two objects with `name` and `hex`. Pairs
 * are separated by a comma and one space; with the space left out, two pairs would stay joined and
 * be read as one. Like `usage`, it must be defined before the table that calls it.
 */
const chips = (text: string): SchemeColor[] =>
  text.split(', ').map((pair) => {
    // Exactly one space may stand between name and value, so a name cannot contain a space. The
    // cast only informs the compiler; nothing checks the two parts at run time.
    const [name, hex] = pair.split(' ') as [string, string]
    return { name, hex }
  })

/** The schemes of each theme type. */
export const colorSchemes: Readonly<Record<string, readonly ColorScheme[]>> = {
  spring: [
    { name: '春回大地', description: '万物复苏，生机盎然的春日色彩', colors: chips('鹅黄 #FFF68F, 柳绿 #90EE90, 桃粉 #FFB6C1, 天青 #87CEEB') },
    { name: '桃花春水', description: '桃花盛开，春水荡漾的浪漫色调', colors: chips('桃红 #FF69B4, 春绿 #98FB98, 云白 #F0F8FF, 水蓝 #ADD8E6') },
  ],
  summer: [{ name: '荷塘月色', description: '夏夜荷塘，清香阵阵的雅致色彩', colors: chips('荷粉 #F0A0A0, 荷绿 #2E8B57, 月白 #F8F8FF, 夜蓝 #191970') }],
  autumn: [{ name: '秋山如醉', description: '层林尽染，如诗如画的秋色', colors: chips('枫红 #CD5C5C, 金黄 #DAA520, 棕褐 #A0522D, 天蓝 #4169E1') }],
  winter: [{ name: '雪梅争春', description: '白雪皑皑，红梅点点的冬日诗意', colors: chips('雪白 #FFFAFA, 梅红 #DC143C, 松绿 #2F4F4F, 冰蓝 #B0E0E6') }],
  royal: [{ name: '皇家风范', description: '庄重典雅，尽显皇家气派', colors: chips('明黄 #FFD700, 朱红 #FF4500, 紫禁 #4B0082, 墨黑 #2F2F2F') }],
  scholar: [{ name: '文人雅趣', description: '清雅脱俗，彰显文人品味', colors: chips('墨绿 #2F4F2F, 竹青 #6B8E23, 纸白 #FFF8DC, 墨黑 #2F2F2F') }],
}

/**
 * A rule for pairing colours by how far apart their hues lie on the 360 degree wheel, with the
 * texts shown for it.
 */
export interface MatchType {
  readonly name: string
  readonly icon: string
  readonly description: string
  /** the reason attached to each colour this type finds */
  readonly reason: string
  /** hue difference range in degrees, bounds included */
  readonly min: number
  /**
   * May exceed 180: the contrast range runs from 150 to 210, centred on the opposite side of the
   * wheel.
   */
  readonly max: number
}

/**
 * The ranges are neither disjoint nor complete. A difference of 20 fits both 同色系 and 邻近色, while 90
 * fits none. 朱红 at hue 16 and 天青 at 197 differ by 181, which is a 对比色 pair; 朱红 and 明黄 at 51 differ
 * by 35, which fits 邻近色 alone.
 */
export const matchTypes: readonly MatchType[] = [
  { name: '同色系', icon: '🌈', description: '同一色相的深浅搭配，和谐统一', reason: '色相相近，和谐统一', min: 0, max: 30 },
  { name: '对比色', icon: '⚡', description: '色轮对面的颜色搭配，强烈对比', reason: '对比强烈，视觉冲击', min: 150, max: 210 },
  { name: '邻近色', icon: '🤝', description: '色轮相邻的颜色搭配，自然过渡', reason: '邻近色相，自然过渡', min: 15, max: 60 },
  { name: '三角色', icon: '🔺', description: '色轮三等分的颜色搭配，活泼动感', reason: '三角配色，活泼动感', min: 110, max: 130 },
]

/**
 * A shorter record than `ColorEntry`, with a four-character `meaning` of its own in place of the
 * longer list there.
 */
export interface BaseColor {
  readonly name: string
  readonly hex: string
  readonly meaning: string
}

/**
 * One colour per category, in category order; 胭脂 and 鹅黄 are left out. Names and hex values repeat
 * those of `colorTable` and must be kept equal by hand.
 */
export const baseColors: readonly BaseColor[] = [
  { name: '朱红', hex: '#FF4500', meaning: '热烈喜庆' },
  { name: '明黄', hex: '#FFD700', meaning: '尊贵权威' },
  { name: '翠绿', hex: '#00A86B', meaning: '生机自然' },
  { name: '天青', hex: '#87CEEB', meaning: '宁静高远' },
  { name: '紫禁', hex: '#4B0082', meaning: '神秘高贵' },
  { name: '墨黑', hex: '#2F2F2F', meaning: '深沉文雅' },
]
