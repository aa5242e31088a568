// The almanac blocks that the calendar tab, the almanac page and the other almanac pages draw.
export { default as AlmanacSeal } from './AlmanacSeal.vue'
export { default as AlmanacChips } from './AlmanacChips.vue'
export { default as AlmanacBadge } from './AlmanacBadge.vue'
export { default as AlmanacMansion } from './AlmanacMansion.vue'
export { default as AlmanacPairs } from './AlmanacPairs.vue'
export { default as AlmanacDirections } from './AlmanacDirections.vue'
export { default as CalendarLoadFailed } from './CalendarLoadFailed.vue'
export { clashPairs } from './types'
