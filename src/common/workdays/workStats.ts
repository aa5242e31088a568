// The work statistics tab's fixed figures.
export const statisticsPeriods = ['本月', '本季度', '本年度', '近6个月', '近12个月'] as const

/**
 * 20 of 22 days gives the 91 percent attendance, and the 2 leave days are the difference; the
 * figures are typed in, so change them together.
 */
export const workStats = { totalWorkdays: 22, actualWorkdays: 20, leaveDays: 2, overtimeHours: 15, attendanceRate: 91, ranking: 25 } as const

export const monthlyTrend = [
  { month: '1月', days: 20, percentage: 85 },
  { month: '2月', days: 18, percentage: 75 },
  { month: '3月', days: 22, percentage: 95 },
  { month: '4月', days: 21, percentage: 90 },
  { month: '5月', days: 19, percentage: 80 },
  { month: '6月', days: 23, percentage: 100 },
] as const

/**
 * The days here add up to the 2 leaveDays above.
 */
export const leaveBreakdown = [
  { icon: '🤒', name: '病假', count: 1, days: 1, percentage: 50 },
  { icon: '📋', name: '事假', count: 1, days: 1, percentage: 50 },
] as const
