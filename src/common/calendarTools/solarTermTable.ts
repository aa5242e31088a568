// The twenty-four solar terms in their year order, with the page's lore for each.

export interface SolarTermRow {
  /**
   * Runs from 1 to 24, counted from 立春 and not from January, so 小寒 and 大寒, which fall in January,
   * come last as 23 and 24. It is one more than the row's position in solarTermTable.
   */
  readonly order: number
  readonly name: string
  readonly english: string
  /** what the term is */
  readonly description: string
  /** its three pentad signs */
  readonly phenomena: string
  /** the season's farm work */
  readonly farming: string
  /** health advice */
  readonly health: string
}

/**
 * Builds a row from positional arguments to keep each term on one line. The six arguments after
 * the order are all strings, so two of them swapped would still compile and put, say, farm work
 * under health; keep them in the order of the parameters.
 */
const row = (order: number, name: string, english: string, description: string, phenomena: string, farming: string, health: string): SolarTermRow => ({ order, name, english, description, phenomena, farming, health })

/**
 * Array position is order - 1: 冬至 has order 22 and sits at position 21. seasonTabs points into
 * this list by position, so moving, adding or dropping a row shifts the terms its ranges cover.
 */
export const solarTermTable: readonly SolarTermRow[] = [
  row(1, '立春', 'Spring Begins', '春季开始，万物复苏，一年之始', '东风解冻，蛰虫始振，鱼陟负冰', '备耕春播，检修农具，施足基肥', '早睡早起，舒展筋骨，少酸多甘'),
  row(2, '雨水', 'Rain Water', '降雨增多，冰雪消融，春意渐浓', '獭祭鱼，候雁北，草木萌动', '清沟排水，追施返青肥，防春寒', '注意保暖，调养脾胃，防湿邪'),
  row(3, '惊蛰', 'Insects Awaken', '春雷始鸣，惊醒蛰伏的虫类', '桃始华，仓庚鸣，鹰化为鸠', '春耕大忙，防治病虫，及时灌溉', '多食清淡，养肝护阳，防春困'),
  row(4, '春分', 'Vernal Equinox', '昼夜平分，春季正中，气候温和', '玄鸟至，雷乃发声，始电', '播种春玉米，植树造林，护麦苗', '阴阳平衡，饮食均衡，适度运动'),
  row(5, '清明', 'Clear and Bright', '天气清朗，草木繁茂，踏青时节', '桐始华，田鼠化为鴽，虹始见', '种瓜点豆，采摘春茶，防晚霜', '踏青郊游，疏肝理气，防过敏'),
  row(6, '谷雨', 'Grain Rain', '雨生百谷，春季最后一个节气', '萍始生，鸣鸠拂其羽，戴胜降于桑', '播种移苗，浸种育秧，防治虫害', '健脾祛湿，少食油腻，防风湿'),
  row(7, '立夏', 'Summer Begins', '夏季开始，气温升高，雷雨增多', '蝼蝈鸣，蚯蚓出，王瓜生', '夏收夏种，中耕除草，防治虫害', '养心安神，午间小憩，多饮温水'),
  row(8, '小满', 'Grain Buds', '麦类籽粒渐满，尚未完全成熟', '苦菜秀，靡草死，麦秋至', '抢晴收麦，防干热风，蓄水防旱', '清热利湿，饮食清淡，防皮肤病'),
  row(9, '芒种', 'Grain in Ear', '有芒作物成熟，夏种最忙时节', '螳螂生，䴗始鸣，反舌无声', '抢收抢种，插秧栽苗，防雨防涝', '清补为主，勤洗勤换，防暑湿'),
  row(10, '夏至', 'Summer Solstice', '白昼最长，盛夏将至，阳气最旺', '鹿角解，蜩始鸣，半夏生', '田间管理，追肥灌溉，防暴雨', '晚睡早起，清淡饮食，防中暑'),
  row(11, '小暑', 'Minor Heat', '天气渐热，尚未到最热之时', '温风至，蟋蟀居壁，鹰始鸷', '防洪排涝，追肥除草，防高温', '心静自然凉，少食冷饮，防暑热'),
  row(12, '大暑', 'Major Heat', '一年中最热时节，湿热交蒸', '腐草为萤，土润溽暑，大雨时行', '抗旱保苗，防治虫害，抢收早稻', '清热解暑，多饮淡茶，避烈日'),
  row(13, '立秋', 'Autumn Begins', '秋季开始，暑去凉来，万物成熟', '凉风至，白露降，寒蝉鸣', '秋收准备，晚稻管理，播种秋菜', '润肺养阴，少辛多酸，防秋燥'),
  row(14, '处暑', 'Stopping the Heat', '暑气结束，气温逐渐下降', '鹰乃祭鸟，天地始肃，禾乃登', '收获早秋作物，抢墒秋播', '早睡早起，滋阴润燥，防秋乏'),
  row(15, '白露', 'White Dew', '天气转凉，夜间露水凝结成白', '鸿雁来，玄鸟归，群鸟养羞', '秋收秋种，采摘棉花，防早霜', '添衣保暖，养阴润肺，忌贪凉'),
  row(16, '秋分', 'Autumnal Equinox', '昼夜平分，秋季正中，秋高气爽', '雷始收声，蛰虫坯户，水始涸', '抢收秋粮，适时秋播，晾晒储藏', '阴阳平衡，润燥养肺，调情志'),
  row(17, '寒露', 'Cold Dew', '露水寒冷将凝，深秋时节到来', '鸿雁来宾，雀入大水为蛤，菊有黄华', '收获晚稻，播种冬麦，采收棉花', '防寒保暖，养阴防燥，护关节'),
  row(18, '霜降', "Frost's Descent", '天气渐冷，开始降霜，秋季尾声', '豺乃祭兽，草木黄落，蛰虫咸俯', '收获薯类，冬藏准备，防霜冻', '平补养胃，注意保暖，防感冒'),
  row(19, '立冬', 'Winter Begins', '冬季开始，万物收藏，规避寒冷', '水始冰，地始冻，雉入大水为蜃', '冬耕冬灌，积肥造肥，防寒防冻', '早睡晚起，温补养肾，适当进补'),
  row(20, '小雪', 'Minor Snow', '气温下降，开始降雪，雪量尚小', '虹藏不见，天气上升，闭塞成冬', '清理田园，果树防冻，储藏蔬菜', '温补益肾，多晒太阳，调畅情绪'),
  row(21, '大雪', 'Major Snow', '降雪增多，地面积雪，天气寒冷', '鹖鴠不鸣，虎始交，荔挺出', '保温防冻，兴修水利，积肥备耕', '温补驱寒，防寒护头，防跌倒'),
  row(22, '冬至', 'Winter Solstice', '白昼最短，数九开始，阴极阳生', '蚯蚓结，麋角解，水泉动', '冬季管理，防寒保温，修整农具', '进补好时节，早睡晚起，养阳气'),
  row(23, '小寒', 'Minor Cold', '天气寒冷，尚未到最冷的时候', '雁北乡，鹊始巢，雉始雊', '防寒防冻，积肥造肥，备春耕', '温补散寒，多食热粥，护关节'),
  row(24, '大寒', 'Major Cold', '一年中最冷时节，寒潮频繁', '鸡始乳，征鸟厉疾，水泽腹坚', '防寒保畜，准备春耕，整修农具', '固护脾肾，防寒保暖，调饮食'),
]

export interface SeasonTab {
  readonly icon: string
  readonly name: string
  /** positions in the year's list, first and last */
  readonly from: number
  /**
   * Inclusive, so a tab covers to - from + 1 terms, and a slice of the table has to end at to + 1.
   */
  readonly to: number
}

/**
 * The first tab spans the whole table; the other four split it into runs of six with no gap or
 * overlap. 夏季, from 6 to 11, covers orders 7 to 12, 立夏 through 大暑.
 */
export const seasonTabs: readonly SeasonTab[] = [
  { icon: '📅', name: '全年', from: 0, to: 23 },
  { icon: '🌸', name: '春季', from: 0, to: 5 },
  { icon: '☀️', name: '夏季', from: 6, to: 11 },
  { icon: '🍂', name: '秋季', from: 12, to: 17 },
  { icon: '❄️', name: '冬季', from: 18, to: 23 },
]
