// The traditional-festivals page's own tables: the eight festivals with their lore, the season
// buttons, the calendar tab's festivals by month and the tips of the today panel.

export interface FestivalCustom {
  /**
   * An emoji, not a key: one icon can stand for several customs, as 🙏 does for 拜年, 拜织女, 拜月 and 祭祖.
   */
  readonly icon: string
  /** 2 to 4 characters */
  readonly name: string
  /** up to 13 characters */
  readonly description: string
}

/**
 * The character limits given here are enforced by the table tests, which count code points and
 * include punctuation: 更岁交子，招财进宝 counts 9 of the 12 allowed because the full-width comma is one of
 * them.
 */
export interface FestivalFood {
  readonly icon: string
  /** 1 to 3 characters */
  readonly name: string
  /** up to 12 characters */
  readonly meaning: string
}

/**
 * Each row holds one of these; the tests reject a row with none or with two, although the field in
 * FestivalEntry is a list.
 */
export interface FestivalPoem {
  readonly title: string
  readonly author: string
  /**
   * The tests allow 12 to 40 characters, punctuation included. A seven-character quatrain such as
   * 元日 fits whole at 4 × 8 = 32, while a longer ci such as 青玉案·元夕 is quoted only in part.
   */
  readonly content: string
}

/**
 * One row of the festivals page. The lore is static text; the countdown and the next date are
 * added later by withNextOccurrence, which spreads the row into a new object and leaves the table
 * itself untouched.
 */
export interface FestivalEntry {
  /**
   * The lookup key that ties a row to its day rule: it must equal a key of festivalDayRules
   * character for character, or nextOccurrence returns null and the card shows "-" for both date
   * and countdown. festivalIndexOf and the names in festivalMonthTable depend on the same
   * spelling.
   */
  readonly name: string
  /**
   * Two names in one string, joined by 、, rather than a list.
   */
  readonly alias: string
  /**
   * Repeated by hand in festivalMonthTable, so a new icon has to be changed in both places; the
   * tests compare names only.
   */
  readonly icon: string
  /** how the festival's day is written, shown unchanged ("农历正月初一", "阳历4月4-6日") */
  readonly date: string
  /** position in festivalSeasons */
  readonly season: number
  /**
   * 8 to 12 characters, checked by the table tests.
   */
  readonly shortDesc: string
  /**
   * 25 to 95 characters, checked by the table tests.
   */
  readonly origin: string
  /**
   * 40 to 52 characters, a much narrower band than `origin` has, so even a small edit can fail the
   * table tests.
   */
  readonly meaning: string
  /**
   * The tests pin the count for each row: five for 春节 and four for the others.
   */
  readonly customs: readonly FestivalCustom[]
  /**
   * The tests pin the count for each row, in table order: 4, 2, 2, 3, 2, 3, 2, 3.
   */
  readonly foods: readonly FestivalFood[]
  readonly poems: readonly FestivalPoem[]
}

/**
 * A season has no id of its own: its position in festivalSeasons is what rows and buttons refer
 * to.
 */
export interface FestivalSeason {
  readonly name: string
  readonly icon: string
}

/**
 * The order is part of the data, because FestivalEntry.season and seasonOfMonth both give
 * positions in this list. Month 4 gives floor((4 - 1) / 3) = 1, so April opens on 夏季; swapping two
 * entries would relabel the rows without any type error.
 */
export const festivalSeasons: readonly FestivalSeason[] = [
  { name: '春季', icon: '🌸' },
  { name: '夏季', icon: '☀️' },
  { name: '秋季', icon: '🍂' },
  { name: '冬季', icon: '❄️' },
]

/**
 * Row order is visible on the page: buildSeasonList keeps it within a season, and buildTodayPanel
 * shows the first five rows as upcoming without sorting them by date. The tests also address rows
 * by position (0 is 春节, 7 is 冬至). A new row needs a rule in festivalDayRules to get a countdown,
 * and the tests' pinned counts have to grow with it.
 */
export const festivalTable: readonly FestivalEntry[] = [
  {
    name: '春节',
    alias: '新年、元旦',
    icon: '🧧',
    date: '农历正月初一',
    season: 0,
    shortDesc: '农历新年，一年之首',
    origin: '春节起源于上古时代岁首祈年祭祀的活动，古称元日、元旦、岁首，1914年起正式称为春节，已有四千多年历史。',
    meaning: '春节寓意辞旧迎新、阖家团圆，寄托着人们对来年风调雨顺、五谷丰登、平安幸福的美好期盼。',
    customs: [
      { icon: '🧹', name: '扫尘', description: '腊月扫尘，除旧布新' },
      { icon: '🏮', name: '贴春联', description: '门贴春联，喜迎新春' },
      { icon: '🕯️', name: '守岁', description: '除夕守夜，辞旧迎新' },
      { icon: '🙏', name: '拜年', description: '走亲访友，互道祝福' },
      { icon: '🧨', name: '放鞭炮', description: '爆竹声声，驱邪纳福' },
    ],
    foods: [
      { icon: '🥟', name: '饺子', meaning: '更岁交子，招财进宝' },
      { icon: '🍘', name: '年糕', meaning: '年年高升，步步登高' },
      { icon: '🐟', name: '鱼', meaning: '年年有余，富足吉祥' },
      { icon: '🍊', name: '橘子', meaning: '大吉大利，好运连连' },
    ],
    poems: [
      { title: '元日', author: '王安石', content: '爆竹声中一岁除，春风送暖入屠苏。千门万户曈曈日，总把新桃换旧符。' },
    ],
  },
  {
    name: '元宵节',
    alias: '上元节、灯节',
    icon: '🏮',
    date: '农历正月十五',
    season: 0,
    shortDesc: '新年首个月圆之夜',
    origin: '元宵节起源于汉代，正月十五是新年第一个月圆之夜；东汉时有此夜燃灯礼佛之举，张灯观灯的习俗由此流传。',
    meaning: '元宵节寓意团团圆圆、红红火火，花灯照亮长夜，寄托着人们对新一年吉祥如意、阖家美满的祝愿。',
    customs: [
      { icon: '🏮', name: '赏花灯', description: '夜游灯市，观赏彩灯' },
      { icon: '🧩', name: '猜灯谜', description: '灯上悬谜，猜中有彩' },
      { icon: '🦁', name: '舞狮子', description: '锣鼓喧天，舞狮贺岁' },
      { icon: '🚶', name: '走百病', description: '结伴夜行，祛病消灾' },
    ],
    foods: [
      { icon: '🍡', name: '元宵', meaning: '北方滚制，寓意团圆' },
      { icon: '🥣', name: '汤圆', meaning: '南方包制，甜蜜美满' },
    ],
    poems: [
      { title: '青玉案·元夕', author: '辛弃疾', content: '众里寻他千百度，蓦然回首，那人却在，灯火阑珊处。' },
    ],
  },
  {
    name: '清明节',
    alias: '踏青节、祭祖节',
    icon: '🌿',
    date: '阳历4月4-6日',
    season: 0,
    shortDesc: '祭祖扫墓的节气节日',
    origin: '清明节源于上古的祖先信仰与春祭礼俗，后又融合了寒食节禁火、扫墓的习俗，唐宋以后成为祭祖扫墓的重要节日。',
    meaning: '清明节兼有慎终追远与亲近自然之意，既表达对先人的缅怀与敬意，也寄托着顺应天时、珍爱生命的情怀。',
    customs: [
      { icon: '🕯️', name: '扫墓祭祖', description: '缅怀先人，寄托哀思' },
      { icon: '🌱', name: '踏青', description: '春游郊野，亲近自然' },
      { icon: '🌳', name: '植树', description: '植树造林，绿化家园' },
      { icon: '🪁', name: '放风筝', description: '放飞纸鸢，祈福消灾' },
    ],
    foods: [
      { icon: '🟢', name: '青团', meaning: '色泽青绿，寓意新生' },
      { icon: '🥨', name: '馓子', meaning: '寒食遗风，香脆可口' },
    ],
    poems: [
      { title: '清明', author: '杜牧', content: '清明时节雨纷纷，路上行人欲断魂。借问酒家何处有，牧童遥指杏花村。' },
    ],
  },
  {
    name: '端午节',
    alias: '龙舟节、重五节',
    icon: '🐲',
    date: '农历五月初五',
    season: 1,
    shortDesc: '纪念屈原的夏日节日',
    origin: '端午节源于上古先民择吉日祭龙的习俗；相传战国时楚国诗人屈原于五月初五投汨罗江，后人便在这一天纪念他。',
    meaning: '端午节寓意驱邪避疫、祈求安康，也传承着屈原忠贞爱国的精神，寄托着人们对健康平安生活的向往。',
    customs: [
      { icon: '🚣', name: '赛龙舟', description: '击鼓划桨，竞渡争先' },
      { icon: '🌿', name: '挂艾草', description: '悬艾插蒲，驱邪避疫' },
      { icon: '🧵', name: '系五彩绳', description: '手系彩线，祈福安康' },
      { icon: '👝', name: '佩香囊', description: '香囊随身，驱虫辟邪' },
    ],
    foods: [
      { icon: '🍙', name: '粽子', meaning: '纪念屈原，寓意包中' },
      { icon: '🥚', name: '咸鸭蛋', meaning: '端午食蛋，祈求平安' },
      { icon: '🍶', name: '雄黄酒', meaning: '驱虫解毒，避邪祛病' },
    ],
    poems: [
      { title: '端午', author: '文秀', content: '节分端午自谁言，万古传闻为屈原。堪笑楚江空渺渺，不能洗得直臣冤。' },
    ],
  },
  {
    name: '七夕节',
    alias: '乞巧节、女儿节',
    icon: '💕',
    date: '农历七月初七',
    season: 1,
    shortDesc: '牛郎织女相会之日',
    origin: '七夕节源于古人对星辰的崇拜，又与牛郎织女的传说相连：相传每年七月初七喜鹊在银河上搭桥，让二人相会。',
    meaning: '七夕节象征忠贞不渝的爱情与心灵手巧的智慧，寄托着人们对美满姻缘、幸福生活和精湛技艺的向往。',
    customs: [
      { icon: '🪡', name: '穿针乞巧', description: '对月穿针，乞求巧艺' },
      { icon: '⭐', name: '观星', description: '仰望银河，寻牛女星' },
      { icon: '🙏', name: '拜织女', description: '焚香祭拜，祈求姻缘' },
      { icon: '🕸️', name: '喜蛛应巧', description: '蛛丝结网，占卜巧拙' },
    ],
    foods: [
      { icon: '🍪', name: '巧果', meaning: '花样精巧，寓意手巧' },
      { icon: '🍜', name: '巧芽面', meaning: '生芽作面，乞求巧手' },
    ],
    poems: [
      { title: '鹊桥仙·纤云弄巧', author: '秦观', content: '纤云弄巧，飞星传恨，银汉迢迢暗度。金风玉露一相逢，便胜却人间无数。' },
    ],
  },
  {
    name: '中秋节',
    alias: '团圆节、月夕',
    icon: '🌕',
    date: '农历八月十五',
    season: 2,
    shortDesc: '月圆人团圆的节日',
    origin: '中秋节源于古代帝王秋夕祭月的礼制，唐代渐成民间节日，宋代定于八月十五，明清时已与春节齐名。',
    meaning: '中秋节以圆月象征团圆，寄托着人们对家人团聚、思念故乡和丰收喜悦的情感，是亲情与乡愁的节日。',
    customs: [
      { icon: '🌕', name: '赏月', description: '举家望月，共赏清辉' },
      { icon: '🙏', name: '拜月', description: '设案祭月，祈求团圆' },
      { icon: '🏮', name: '提灯笼', description: '孩童提灯，嬉戏游玩' },
      { icon: '🧩', name: '猜灯谜', description: '灯下猜谜，其乐融融' },
    ],
    foods: [
      { icon: '🥮', name: '月饼', meaning: '形圆如月，象征团圆' },
      { icon: '🦀', name: '螃蟹', meaning: '秋蟹肥美，应时佳味' },
      { icon: '🍶', name: '桂花酒', meaning: '桂香醇厚，花好月圆' },
    ],
    poems: [
      {
        title: '水调歌头·明月几时有',
        author: '苏轼',
        content: '人有悲欢离合，月有阴晴圆缺，此事古难全。但愿人长久，千里共婵娟。',
      },
    ],
  },
  {
    name: '重阳节',
    alias: '老人节、登高节',
    icon: '🌼',
    date: '农历九月初九',
    season: 2,
    shortDesc: '登高敬老的秋日节日',
    origin: '重阳节源于上古秋季丰收的祭祀；古人以九为阳数，九月初九两九相重，故称重阳，唐代定为正式节日。',
    meaning: '九九与久久同音，重阳节寓意健康长寿，如今又是敬老的节日，寄托着人们对长辈的孝敬与祝福。',
    customs: [
      { icon: '⛰️', name: '登高', description: '登高望远，避灾祈福' },
      { icon: '🌼', name: '赏菊', description: '秋菊盛开，赏花怡情' },
      { icon: '🌿', name: '插茱萸', description: '佩插茱萸，驱邪消灾' },
      { icon: '👴', name: '敬老', description: '孝敬长辈，祝福长寿' },
    ],
    foods: [
      { icon: '🍰', name: '重阳糕', meaning: '糕与高同音，步步登高' },
      { icon: '🍶', name: '菊花酒', meaning: '延年益寿，祛病消灾' },
    ],
    poems: [
      { title: '九月九日忆山东兄弟', author: '王维', content: '独在异乡为异客，每逢佳节倍思亲。遥知兄弟登高处，遍插茱萸少一人。' },
    ],
  },
  {
    name: '冬至',
    alias: '冬节、长至节',
    icon: '❄️',
    date: '阳历12月21-23日',
    season: 3,
    shortDesc: '阴极阳生的节气节日',
    origin: '冬至是二十四节气中最早定下的节气之一，周代曾以冬至为岁首，汉代起称冬节，民间有“冬至大如年”之说。',
    meaning: '冬至这天白昼最短，此后白昼渐长，阴极阳生，寓意否极泰来，寄托着人们对团圆与来年新生的期盼。',
    customs: [
      { icon: '🙏', name: '祭祖', description: '祭祀先祖，感恩追远' },
      { icon: '📜', name: '数九', description: '九九消寒，盼春归来' },
      { icon: '🎎', name: '贺冬', description: '互相拜贺，如同过年' },
      { icon: '🧦', name: '献鞋袜', description: '晚辈献鞋，祝长辈长寿' },
    ],
    foods: [
      { icon: '🥟', name: '饺子', meaning: '北方习俗，冬至不冻耳' },
      { icon: '🍡', name: '汤圆', meaning: '南方习俗，阖家团圆' },
      { icon: '🍲', name: '羊肉汤', meaning: '温补驱寒，强身健体' },
    ],
    poems: [
      { title: '邯郸冬至夜思家', author: '白居易', content: '邯郸驿里逢冬至，抱膝灯前影伴身。想得家中夜深坐，还应说着远行人。' },
    ],
  },
]

/**
 * A short form of a festival row for the month cards. Its texts are fixed and are not derived from
 * festivalTable or from the year shown.
 */
export interface FestivalMonthEntry {
  /**
   * Has to be a name that festivalTable knows; the tests look each one up with festivalIndexOf.
   */
  readonly name: string
  readonly icon: string
  /**
   * The row's `date` without its 农历 or 阳历 prefix: 农历正月初一 becomes 正月初一, and 阳历4月4-6日 becomes
   * 4月4-6日.
   */
  readonly displayDate: string
}

/** The calendar tab's festivals of each Gregorian month, 1 to 12; months 3, 6, 10 and 11 have none. */
export const festivalMonthTable: Readonly<Record<number, readonly FestivalMonthEntry[]>> = {
  1: [{ name: '春节', icon: '🧧', displayDate: '正月初一' }],
  2: [{ name: '元宵节', icon: '🏮', displayDate: '正月十五' }],
  4: [{ name: '清明节', icon: '🌿', displayDate: '4月4-6日' }],
  5: [{ name: '端午节', icon: '🐲', displayDate: '五月初五' }],
  7: [{ name: '七夕节', icon: '💕', displayDate: '七月初七' }],
  8: [{ name: '中秋节', icon: '🌕', displayDate: '八月十五' }],
  9: [{ name: '重阳节', icon: '🌼', displayDate: '九月初九' }],
  12: [{ name: '冬至', icon: '❄️', displayDate: '12月21-23日' }],
}

/** The calendar tab's month card names, January first. */
export const festivalMonthNames = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const

/**
 * A tip has no field that links it to a festival; the festival is named only inside the text, so a
 * renamed festival has to be edited here by hand.
 */
export interface FestivalTip {
  readonly icon: string
  /**
   * 14 to 18 characters, checked by the table tests.
   */
  readonly text: string
}

/**
 * The list does not depend on the date: buildTodayPanel neither reads nor filters it.
 */
export const festivalTips: readonly FestivalTip[] = [
  { icon: '🏮', text: '春节期间，记得给家中长辈拜年问好' },
  { icon: '🥮', text: '中秋佳节，尽量回家陪伴家人团聚' },
  { icon: '🌿', text: '清明扫墓祭祖时，请注意用火安全' },
  { icon: '💕', text: '七夕不仅是情人节，也是女儿乞巧节' },
]
