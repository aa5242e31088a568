// The weather-almanac page's fixed tables: the current-weather card, cities, forecast words,
// solar-term cards, festivals and the weather-science cards.

export const currentWeather = {
  icon: '☀️',
  temperature: 25,
  description: '晴朗',
  feelsLike: 27,
  wind: '东南风 2级',
  humidity: 65,
  visibility: 10,
  pressure: 1015,
  sunrise: '06:15',
  sunset: '18:45',
  daylight: 12.5,
  moonrise: '20:30',
  moonset: '08:15',
  moonPhase: { icon: '🌕', name: '满月' },
  aqi: {
    value: 85,
    level: 'good',
    levelText: '良',
    description: '空气质量可接受',
    components: [
      { name: 'PM2.5', value: 35, max: 150 },
      { name: 'PM10', value: 65, max: 250 },
      { name: '臭氧', value: 120, max: 200 },
      { name: '二氧化氮', value: 40, max: 200 },
      { name: '二氧化硫', value: 15, max: 500 },
      { name: '一氧化碳', value: 0.8, max: 10 },
    ],
  },
} as const

export const almanacCities = ['北京', '上海', '广州', '深圳', '杭州', '南京', '成都', '武汉', '西安', '重庆'] as const

/**
 * Icons and words are separate draws in buildDailyForecast, and the lists differ in length, so no
 * index pairs them: ☀️ may appear beside 大雨. The hourly and trend forecasts draw from the icons
 * alone.
 */
export const weatherIcons = ['☀️', '⛅', '☁️', '🌧️', '⛈️', '🌤️'] as const
export const weatherWords = ['晴', '多云', '阴', '小雨', '中雨', '大雨', '雷阵雨'] as const

/**
 * Fixed prose that does not follow the drawn values: buildTrendForecast draws each day's high and
 * low independently, so the rows need not rise as the text says. The 15 in the text has to match
 * the length used there.
 */
export const trendText = '未来15天气温整体呈上升趋势，前期以晴好天气为主，中期可能出现一次降雨过程，后期天气转晴、气温明显回升。安排出行时请留意天气变化。'

/** Phenology phrases by month, January first. */
export const phenologyByMonth = [
  '松柏青翠,梅花绽放', '杏花盛开,春归大地', '桃花烂漫,柳絮飞舞', '牡丹盛开,百花争艳',
  '榴花似火,蔷薇满园', '荷花盛开,蝉声阵阵', '荷香阵阵,百合绽放', '桂花飘香,秋高气爽',
  '菊花怒放,枫叶渐红', '金桂飘香,银杏叶黄', '梧桐叶落,芦花飞舞', '腊梅绽放,雪花纷飞',
] as const

/** The banner shown on 20 and 21 March. */
export const springEquinoxBanner = {
  name: '春分',
  description: '春分时节昼夜等长，春意渐浓、百花盛开，正是春耕春种的大好时光。',
} as const

/**
 * Position decides the date: buildSolarTermCards gives row k the month floor(k / 2) + 2 and the
 * 6th for even k, the 21st for odd k. So 立春 (0) is 2月6日 and 冬至 (21) is 12月21日. Inserting, removing
 * or swapping a row moves the dates of other terms, and a 23rd row would fall in month 13. Each
 * tuple is read by position as name, icon, short text. The name also looks up
 * springTermDescriptions, so a spelling that differs from the key there falls back to the common
 * sentence.
 */
export const solarTermRows = [
  ['立春', '🌱', '春季开始'], ['雨水', '💧', '降雨增多'], ['惊蛰', '⚡', '春雷始鸣'], ['春分', '⚖️', '昼夜等长'],
  ['清明', '🌸', '清明时节'], ['谷雨', '🌧️', '雨生百谷'], ['立夏', '🌞', '夏季开始'], ['小满', '🌾', '谷类渐满'],
  ['芒种', '🌾', '有芒作物'], ['夏至', '☀️', '白昼最长'], ['小暑', '🔥', '暑热开始'], ['大暑', '🌡️', '暑热最盛'],
  ['立秋', '🍂', '秋季开始'], ['处暑', '🌤️', '暑热结束'], ['白露', '💎', '露水泛白'], ['秋分', '🍁', '昼夜等长'],
  ['寒露', '❄️', '露水转寒'], ['霜降', '🧊', '开始降霜'], ['立冬', '🧥', '冬季开始'], ['小雪', '🌨️', '开始降雪'],
  ['大雪', '❄️', '降雪增多'], ['冬至', '🌙', '白昼最短'],
] as const

/** The six spring terms' own sentences. */
export const springTermDescriptions: Readonly<Record<string, string>> = {
  立春: '立春标志着春天的开始，气温回升，万物复苏，农家开始准备春耕。',
  雨水: '雨水时节降水增多，冰雪消融，草木萌动，宜做好麦田的排水保墒。',
  惊蛰: '惊蛰时春雷始鸣，蛰伏的虫类苏醒，气温回暖，春耕全面展开。',
  春分: '春分这天昼夜等长，此后白昼渐长，春意正浓，正是播种的好时节。',
  清明: '清明时节气清景明，草木繁茂，人们踏青扫墓，农田里忙着种瓜点豆。',
  谷雨: '谷雨时雨水充沛，有利于谷物生长，是播种移苗、采摘春茶的时节。',
}

/**
 * Starts with the verb because solarTermDetail puts the card's name directly before it, giving
 * 春分是重要的节气… after the description and a blank line.
 */
export const solarTermDetailNote = '是重要的节气，标志着季节和农事的转换。这一时期，人们依照自然规律安排生产和生活。'

/**
 * Shown for every date and year. buildLunarSummary spreads these fields first and then sets
 * zodiac, so a zodiac key added here would be overwritten.
 */
export const lunarSummaryFixed = { currentMonth: '腊月', monthType: '大月(30天)', ganZhi: '甲子年', element: '木' } as const

/**
 * Month and day are lunar-calendar words for display, not values to compare with a Date. Rows run
 * in calendar order.
 */
export const traditionalFestivals = [
  { month: '正月', day: '初一', name: '春节', description: '农历新年，中华民族最重要的传统节日', customs: ['拜年', '贴春联', '放鞭炮', '包饺子'] },
  { month: '正月', day: '十五', name: '元宵节', description: '正月十五闹元宵，赏灯赏月庆团圆', customs: ['吃元宵', '赏花灯', '猜灯谜', '舞龙舞狮'] },
  { month: '五月', day: '初五', name: '端午节', description: '纪念古代诗人屈原，龙舟竞渡', customs: ['吃粽子', '赛龙舟', '挂艾草', '饮雄黄酒'] },
  { month: '八月', day: '十五', name: '中秋节', description: '月圆人团圆，阖家赏月的佳节', customs: ['吃月饼', '赏月', '团圆饭', '祭月'] },
  { month: '九月', day: '初九', name: '重阳节', description: '登高望远，敬老爱老的节日', customs: ['登高', '赏菊', '喝菊花酒', '敬老'] },
] as const

/**
 * The categories stand in the same order as the four tables below: phenomena, indicators, hazards,
 * observation. No key ties them together, so keep the order aligned when adding one.
 */
export const scienceCategories = [
  { icon: '⛈️', name: '天气现象' },
  { icon: '📊', name: '气象指标' },
  { icon: '⚠️', name: '气象灾害' },
  { icon: '🔍', name: '观测知识' },
] as const

/**
 * formation holds the conditions that bring the phenomenon about, while characteristics holds what
 * an observer notices; description stays a one-sentence definition.
 */
export const weatherPhenomena = [
  { icon: '⛈️', name: '雷阵雨', description: '伴有雷电的短时阵性降雨，来得快去得也快。', formation: '大气不稳定，暖湿空气强烈上升形成积雨云', characteristics: '突发性强，常伴有雷电、大风，有时夹带冰雹' },
  { icon: '🌪️', name: '龙卷风', description: '从积雨云底部伸向地面的强烈旋转气柱。', formation: '强对流天气中，风向风速随高度剧烈变化', characteristics: '范围小、风速极大、破坏力极强，持续时间短' },
  { icon: '🌈', name: '彩虹', description: '阳光照射雨滴后经折射和反射形成的彩色光弧。', formation: '雨后天晴，太阳位于观测者身后且高度较低', characteristics: '由外到内依次为红橙黄绿蓝靛紫，常在雨后出现' },
  { icon: '🌫️', name: '雾', description: '近地面空气中悬浮的大量微小水滴，使能见度降低。', formation: '夜间地面辐射降温，近地层空气湿度接近饱和', characteristics: '多在清晨出现，日出后逐渐消散，影响交通出行' },
] as const

/**
 * The ranges are display strings that already include their units, listed from lowest to highest.
 * Neighbouring temperature and humidity ranges share an end point, 15°C standing in both 凉爽 and
 * 温和, so code that classifies a reading would need its own rule for the boundary.
 */
export const weatherIndicators = [
  {
    icon: '🌡️', name: '气温', unit: '°C', description: '气温表示空气的冷热程度，通常在离地1.5米的百叶箱内测量。',
    ranges: [
      { label: '严寒', value: '< -20°C' }, { label: '寒冷', value: '-20°C ~ 0°C' }, { label: '凉爽', value: '0°C ~ 15°C' },
      { label: '温和', value: '15°C ~ 25°C' }, { label: '温暖', value: '25°C ~ 35°C' }, { label: '炎热', value: '> 35°C' },
    ],
  },
  {
    icon: '💧', name: '湿度', unit: '%', description: '相对湿度表示空气中水汽接近饱和的程度，影响人体的舒适感。',
    ranges: [
      { label: '很干燥', value: '< 30%' }, { label: '干燥', value: '30% ~ 50%' }, { label: '舒适', value: '50% ~ 70%' },
      { label: '潮湿', value: '70% ~ 85%' }, { label: '很潮湿', value: '> 85%' },
    ],
  },
  {
    icon: '💨', name: '风力', unit: '级', description: '风力按蒲福风级划分，依据风速大小分为不同等级。',
    ranges: [
      { label: '无风', value: '0级 < 1km/h' }, { label: '软风', value: '1-3级 1-19km/h' }, { label: '轻风', value: '4-5级 20-38km/h' },
      { label: '强风', value: '6-7级 39-61km/h' }, { label: '大风', value: '8-9级 62-88km/h' }, { label: '狂风', value: '10-12级 > 89km/h' },
    ],
  },
] as const

/**
 * severity is the language-neutral value and severityText its label; change them together, high
 * with 高危 and medium with 中危.
 */
export const weatherHazards = [
  { icon: '🌀', name: '台风', severity: 'high', severityText: '高危', description: '生成于热带海洋上的强烈气旋，带来狂风、暴雨和风暴潮。', prevention: ['关注台风预警', '加固门窗', '储备食物饮水', '远离海边', '避免外出'] },
  { icon: '❄️', name: '暴雪', severity: 'medium', severityText: '中危', description: '短时间内的大量降雪，造成积雪、道路结冰和交通受阻。', prevention: ['减少出行', '注意防寒保暖', '清扫屋顶积雪', '车辆防滑', '备好应急物资'] },
  { icon: '🌊', name: '洪涝', severity: 'high', severityText: '高危', description: '持续强降雨使江河水位暴涨，淹没农田和城镇。', prevention: ['关注汛情信息', '远离低洼地带', '准备救生用品', '切断室内电源', '听从转移安排'] },
] as const

/**
 * content is the explanation in prose; tips are separate short sayings or hints, so each has to
 * make sense without the others.
 */
export const observationKnowledge = [
  { title: '云的观测', content: '云的形状、高度和变化能够预示天气。低而厚的云常带来降水，高而薄的卷云往往是天气变化的前兆。', tips: ['鱼鳞天，不雨也风颠', '早霞不出门，晚霞行千里', '云向东，一场空', '天上钩钩云，地上雨淋淋'] },
  { title: '风向风速', content: '风向指风吹来的方向，风速表示空气流动的快慢。风向的转变常常意味着天气系统的更替。', tips: ['看旗帜飘动判断风向', '树叶摇动表示微风', '树枝摇晃风力较大', '东风送湿西风干'] },
  { title: '气压变化', content: '气压下降往往预示阴雨天气将要来临，气压上升则多是天气转好的信号。', tips: ['气压骤降需防强对流', '持续高压多晴天', '闷热低压易下雨', '留意气压计的变化趋势'] },
] as const
