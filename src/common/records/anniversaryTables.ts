// Fixed tables of the anniversary page.
import type { AnniversaryRecord, MemoryRecord } from './anniversaryRecords'

/**
 * A stored anniversary holds the key in its category field, as the samples do with 'love' and
 * 'work'. Changing a key therefore leaves records saved under the old one without a matching row.
 */
export interface AnniversaryCategory {
  readonly name: string
  readonly icon: string
  readonly key: string
}

/** Row 0 is the "all" filter; rows 1..6 are the editor's picker entries 0..5. */
export const anniversaryCategories: readonly AnniversaryCategory[] = [
  { name: '全部', icon: '📋', key: 'all' },
  { name: '恋爱', icon: '💕', key: 'love' },
  { name: '家庭', icon: '👨‍👩‍👧‍👦', key: 'family' },
  { name: '友谊', icon: '👫', key: 'friendship' },
  { name: '工作', icon: '💼', key: 'work' },
  { name: '成就', icon: '🏆', key: 'achievement' },
  { name: '其他', icon: '📝', key: 'other' },
]

/**
 * Dropping row 0 shifts positions by one: entry 0 here is 恋爱, which is row 1 of the full table.
 * The "all" row must stay first, or a real category would be cut off instead.
 */
export const anniversaryPickerCategories = anniversaryCategories.slice(1)

/**
 * The days values are what reminderDays holds, such as 7 and 30 in the samples; a number outside
 * these rows has no label here.
 */
export const reminderOptions: readonly { readonly days: number; readonly label: string }[] = [
  { days: 0, label: '不提醒' },
  { days: 1, label: '提前1天' },
  { days: 3, label: '提前3天' },
  { days: 7, label: '提前1周' },
  { days: 30, label: '提前1个月' },
]

/** Words beside the editor's stars, for importance 1 to 5. */
export const importanceWords = ['一般', '重要', '很重要', '非常重要', '极其重要'] as const

export const anniversarySortOptions = ['按日期排序', '按重要性排序', '按分类排序', '按创建时间排序'] as const

export const anniversaryIcons = [
  '💕', '💖', '💝', '👨‍👩‍👧‍👦', '👫', '🎓', '💼', '🏆', '🎉', '🎂',
  '🌹', '🎈', '🎊', '🌟', '💫', '🦋', '🌈', '🌺', '🎭', '🎪',
] as const

/**
 * Only the array is readonly. The records in it have writable fields, so copy a sample before
 * changing it, or the table itself changes.
 */
export const anniversarySamples: readonly AnniversaryRecord[] = [
  {
    id: 1, title: '恋爱纪念日', subtitle: '我们相遇的美好时刻', originalDate: '2022-05-20', category: 'love', icon: '💕',
    importance: 5, reminderDays: 7, description: '在那个春天的咖啡厅，我们第一次相遇', createdAt: '2022-05-20',
  },
  {
    id: 2, title: '毕业纪念日', subtitle: '青春岁月的终章', originalDate: '2021-06-30', category: 'achievement', icon: '🎓',
    importance: 4, reminderDays: 30, description: '大学四年的努力终于结出了果实', createdAt: '2021-06-30',
  },
  {
    id: 3, title: '工作纪念日', subtitle: '职业生涯的起点', originalDate: '2021-07-15', category: 'work', icon: '💼',
    importance: 3, reminderDays: 7, description: '第一份正式工作，开启新的人生篇章', createdAt: '2021-07-15',
  },
]

/**
 * Both memories point at anniversary sample 1 through anniversaryId, so renumbering that sample
 * detaches them.
 */
export const memorySamples: readonly MemoryRecord[] = [
  {
    id: 1, anniversaryId: 1, title: '第一次约会', description: '我们一起去了游乐园，你害怕过山车的样子真可爱', date: '2022-05-27',
    isFavorite: true, tags: ['约会', '游乐园', '甜蜜'], photos: [],
  },
  {
    id: 2, anniversaryId: 1, title: '一周年纪念', description: '在海边看日落，许下永远在一起的诺言', date: '2023-05-20',
    isFavorite: true, tags: ['周年', '海边', '日落', '承诺'], photos: [],
  },
]

/** Colours of the month-distribution levels 0 to 2. */
export const monthLevelColors = ['#f8f9fa', '#ffe4e1', '#ff6b9d'] as const
