// The stored records of the habit tracker: a habit and its check-in days.
import type { RecordId } from './storedList'

export interface HabitDayRecord {
  date: string
  completed: boolean
  value: number
}

export interface Habit {
  id: RecordId
  name: string
  icon: string
  category: string
  targetType: string
  /** a number; older stored data may hold the digits as typed */
  targetValue: number | string
  targetUnit: string
  /** the value of the last check-in toggle; kept for stored-data compatibility */
  currentValue: number
  isActive: boolean
  reminderTime: string
  description: string
  createdAt: string
  records: HabitDayRecord[]
}
