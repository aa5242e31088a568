// The stored records of the anniversary page: anniversaries and the memories under them.
import type { RecordId } from './storedList'

export interface AnniversaryRecord {
  id: RecordId
  title: string
  subtitle: string
  originalDate: string
  category: string
  icon: string
  importance: number
  reminderDays: number
  description: string
  /** ISO-8601 timestamp of the last save; the samples hold a plain date */
  createdAt: string
}

export interface MemoryRecord {
  id: RecordId
  anniversaryId: RecordId
  title: string
  description: string
  date: string
  isFavorite: boolean
  tags: string[]
  photos: string[]
}
