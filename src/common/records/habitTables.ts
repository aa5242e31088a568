// Fixed tables of the habit tracker.
import type { Habit } from './habitRecords'

/**
 * The samples store the key in Habit.category, for example 'health', and not the Chinese name; a
 * changed key no longer matches habits saved before.
 */
export interface HabitCategory {
  readonly name: string
  readonly icon: string
  readonly key: string
}

/** Row 0 is the "all" filter; rows 1..6 are the editor's picker entries 0..5. */
export const habitCategories: readonly HabitCategory[] = [
  { name: '全部', icon: '📋', key: 'all' },
  { name: '健康', icon: '🏥', key: 'health' },
  { name: '运动', icon: '💪', key: 'fitness' },
  { name: '学习', icon: '📚', key: 'learning' },
  { name: '工作', icon: '💼', key: 'work' },
  { name: '生活', icon: '🏠', key: 'life' },
  { name: '社交', icon: '👥', key: 'social' },
]

/** The six categories a habit can have, in picker order. */
export const habitPickerCategories = habitCategories.slice(1)

export interface HabitTargetKind {
  readonly text: string
  /**
   * Narrower than Habit.targetType, which is a plain string, so a stored habit may hold a type
   * that has no row here.
   */
  readonly targetType: 'check' | 'count' | 'duration'
  /**
   * The unit that goes with this kind, though a habit keeps its own: the water sample is a 'count'
   * measured in 杯, not 次. Read the unit from the habit, not from its type.
   */
  readonly targetUnit: string
}

export const habitTargetKinds: readonly HabitTargetKind[] = [
  { text: '仅打卡', targetType: 'check', targetUnit: '' },
  { text: '计数目标', targetType: 'count', targetUnit: '次' },
  { text: '时长目标', targetType: 'duration', targetUnit: '分钟' },
]

export const habitIcons = ['💧', '🏃', '📚', '💪', '🧘', '🥗', '😴', '📱', '✍️', '🎵', '🎨', '🧹', '💼', '👥', '🌱', '⭐'] as const

/**
 * The readonly type protects the outer array only. Each sample owns a writable records array, so
 * pushing a check-in onto it would change the table; copy the habit and its records first.
 * Durations are in minutes, so 阅读1小时 has the target 60.
 */
export const habitSamples: readonly Habit[] = [
  {
    id: 1, name: '每天喝8杯水', icon: '💧', category: 'health', targetType: 'count', targetValue: 8, targetUnit: '杯',
    currentValue: 0, isActive: true, reminderTime: '09:00', description: '保持身体水分平衡，促进新陈代谢', createdAt: '2024-01-01', records: [],
  },
  {
    id: 2, name: '晨跑30分钟', icon: '🏃', category: 'fitness', targetType: 'duration', targetValue: 30, targetUnit: '分钟',
    currentValue: 0, isActive: true, reminderTime: '06:30', description: '增强体质，保持健康的生活方式', createdAt: '2024-01-01', records: [],
  },
  {
    id: 3, name: '阅读1小时', icon: '📚', category: 'learning', targetType: 'duration', targetValue: 60, targetUnit: '分钟',
    currentValue: 0, isActive: true, reminderTime: '20:00', description: '培养阅读习惯，增长知识', createdAt: '2024-01-01', records: [],
  },
]

/** Level titles and descriptions; level 7 and above use the last row. */
export const habitLevelTitles: readonly { readonly title: string; readonly description: string }[] = [
  { title: '新手', description: '刚开始习惯养成之路' },
  { title: '初心者', description: '刚开始习惯养成之路' },
  { title: '实践者', description: '已经养成一些好习惯' },
  { title: '坚持者', description: '已经养成一些好习惯' },
  { title: '专家', description: '习惯坚持的典范' },
  { title: '大师', description: '习惯坚持的典范' },
  { title: '传说', description: '习惯养成的传奇人物' },
]

/**
 * Declared as const so that HabitAchievement.category accepts just these four texts and a misspelt
 * one fails to compile. The last two have no badge in the table below, so a view by category must
 * cope with an empty group.
 */
export const habitAchievementCategories = ['打卡成就', '坚持成就', '完成成就', '特殊成就'] as const

/**
 * The unlocked flag decides which optional fields to expect, but the type does not enforce the
 * pairing; a new row must supply the right ones itself.
 */
export interface HabitAchievement {
  readonly category: (typeof habitAchievementCategories)[number]
  readonly icon: string
  readonly name: string
  readonly description: string
  readonly reward: number
  readonly unlocked: boolean
  /** the unlock date of an unlocked badge */
  readonly date?: string
  /** the bar and text of a locked badge */
  readonly progress?: number
  readonly progressText?: string
}

/** The fixed badges; they depend on nothing the user does. */
export const habitAchievements: readonly HabitAchievement[] = [
  { category: '打卡成就', icon: '🎯', name: '第一次打卡', description: '完成任意习惯的第一次打卡', reward: 50, unlocked: true, date: '2024-01-01' },
  { category: '坚持成就', icon: '🔥', name: '连续7天', description: '任意习惯连续坚持7天', reward: 100, unlocked: false, progress: 60, progressText: '4/7天' },
]

/**
 * Colours and legend words pair by position, from 无 with the palest grey to 多 with the darkest
 * green, so both lists must keep the same length and order.
 */
export const heatmapColors = ['#ebedf0', '#c6e48b', '#7bc96f', '#239a3b'] as const
export const heatmapLegend = ['无', '少', '中', '多'] as const
