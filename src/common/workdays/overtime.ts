// The overtime log: hours from two clock times, records, and the summary figures.
import type { Checked } from './workdays'

export const overtimeReasons = ['项目紧急', '会议延长', '客户要求', '系统维护', '数据处理', '其他'] as const

export interface OvertimeRecord {
  readonly id: number
  readonly date: string
  readonly startTime: string
  readonly endTime: string
  /** at most one decimal */
  readonly hours: number
  readonly reason: string
  readonly description: string
}

export interface OvertimeForm {
  date: string
  startTime: string
  endTime: string
  description: string
  reasonIndex: number
}

export const overtimeFormDefaults: Readonly<OvertimeForm> = Object.freeze({ date: '', startTime: '', endTime: '', description: '', reasonIndex: 0 })

export const sampleOvertimeRecords: readonly OvertimeRecord[] = [
  { id: 1, date: '2024-01-15', startTime: '18:00', endTime: '20:00', hours: 2, reason: '项目紧急', description: '客户需求变更，需要紧急修改代码' },
  { id: 2, date: '2024-01-18', startTime: '19:00', endTime: '22:00', hours: 3, reason: '系统维护', description: '数据库升级维护工作' },
]

function minutesOf(time: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time)
  if (!match) return null
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null
}

/** Hours from start to end, one decimal, halves up; an end not after the start lies on the next day. */
export function overtimeHours(startTime: string, endTime: string): number | null {
  const start = minutesOf(startTime)
  const end = minutesOf(endTime)
  if (start === null || end === null) return null
  const minutes = end > start ? end - start : end + 1440 - start
  return Math.round(minutes / 6) / 10 // tenths of an hour are whole 6-minute steps
}

/** The record the form describes, or the reason it is refused. */
export function overtimeRecordOf(form: Readonly<OvertimeForm>, id: number): Checked<OvertimeRecord> {
  if (!form.date || !form.startTime || !form.endTime) return { ok: false, refusal: '请填写完整信息' }
  const hours = overtimeHours(form.startTime, form.endTime)
  if (hours === null) return { ok: false, refusal: '请填写完整信息' }
  const reason = overtimeReasons[form.reasonIndex] ?? overtimeReasons[0]
  return { ok: true, value: { id, date: form.date, startTime: form.startTime, endTime: form.endTime, hours, reason, description: form.description } }
}

export function overtimeFormOf(record: OvertimeRecord): OvertimeForm {
  const index = overtimeReasons.indexOf(record.reason as (typeof overtimeReasons)[number])
  return { date: record.date, startTime: record.startTime, endTime: record.endTime, description: record.description, reasonIndex: Math.max(index, 0) }
}

export interface OvertimeSummary {
  /** the sum, to one decimal ("5", "0.3") */
  readonly totalHours: string
  readonly days: number
  /** the mean with exactly one decimal, or "0" without records */
  readonly averageHours: string
  /** reasons in order of first occurrence, with counts and bar widths (percent of the largest) */
  readonly reasons: readonly { readonly reason: string; readonly count: number; readonly percent: number }[]
}

export function summarizeOvertime(records: readonly OvertimeRecord[]): OvertimeSummary {
  // hours carry one decimal, so sums are kept in whole tenths: no 0.30000000000000004
  const tenths = records.reduce((sum, r) => sum + Math.round(r.hours * 10), 0)
  const counts = new Map<string, number>()
  for (const r of records) counts.set(r.reason, (counts.get(r.reason) ?? 0) + 1)
  const largest = Math.max(1, ...counts.values())
  return {
    totalHours: String(tenths / 10),
    days: records.length,
    averageHours: records.length ? (Math.round(tenths / records.length) / 10).toFixed(1) : '0',
    reasons: [...counts].map(([reason, count]) => ({ reason, count, percent: (count / largest) * 100 })),
  }
}

export const overtimeByWeekday = [
  { name: '周一', hours: 5 }, { name: '周二', hours: 3 }, { name: '周三', hours: 4 }, { name: '周四', hours: 2 },
  { name: '周五', hours: 1 }, { name: '周六', hours: 0 }, { name: '周日', hours: 0 },
] as const
