/** How far a finger must travel sideways, px, to count as a swipe. */
const SWIPE_MIN_PX = 50

export type SwipeDirection = 'prev' | 'next' | null

/**
 * The swipe rule: sideways travel longer than the vertical and than 50 px; to the right is
 * "prev", to the left "next".
 */
export function swipeDirection(dx: number, dy: number): SwipeDirection {
  if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_MIN_PX) return dx > 0 ? 'prev' : 'next'
  return null
}

export interface SwipeHandlers {
  onPointerdown: (event: PointerEvent) => void
  onPointerup: (event: PointerEvent) => void
  onPointercancel: () => void
}

/**
 * Pointer handlers (touch and mouse alike) that call `onSwipe` with the direction of a swipe.
 * Bind with v-bind="handlers".
 */
export function swipeHandlers(onSwipe: (direction: 'prev' | 'next') => void): SwipeHandlers {
  let start: { x: number; y: number; id: number } | null = null
  return {
    onPointerdown(event) {
      // the first finger only; a gesture whose end was lost never blocks the next one
      if (!event.isPrimary) return
      start = { x: event.clientX, y: event.clientY, id: event.pointerId }
    },
    onPointerup(event) {
      if (!start || event.pointerId !== start.id) return
      const direction = swipeDirection(event.clientX - start.x, event.clientY - start.y)
      start = null
      if (direction) onSwipe(direction)
    },
    onPointercancel() {
      start = null
    },
  }
}
