// A long list drawn a piece at a time, so tens of thousands of rows never hold up a tap: the first
// piece is drawn with the list itself, the rest follow one task per frame, each adding pieces until
// its time is up, and a new list drops the drawing in flight.
import { nextTick, onScopeDispose, shallowRef, watch, type ShallowRef } from 'vue'
import { afterNextFrame, monotonicNow } from '@/platform/timers'

export interface ListPiece<T> {
  /** the piece's place in the list: 0 for the first */
  readonly key: number
  readonly items: readonly T[]
}

export interface ListInPiecesOptions {
  /** Items per piece. @default 112 */
  readonly pieceSize?: number
  /** Longest time one task may spend drawing, ms. @default 8 */
  readonly sliceMs?: number
  /** Runs the next task; returns its cancel. @default afterNextFrame */
  readonly schedule?: (task: () => void) => () => void
  /** @default monotonicNow */
  readonly now?: () => number
}

export interface ListInPieces<T> {
  /** the pieces drawn so far, in list order */
  readonly pieces: ShallowRef<readonly ListPiece<T>[]>
  /** true while pieces are still to come */
  readonly isDrawing: ShallowRef<boolean>
}

// a task ends here whatever the clock says, so a pinned clock cannot turn the drawing into one block
const MAX_PIECES_PER_TASK = 16

/** The pieces of `list()` to draw, kept current as the list changes (a list is taken as it is, not watched inside). */
export function useListInPieces<T>(list: () => readonly T[] | null | undefined, options: ListInPiecesOptions = {}): ListInPieces<T> {
  const { pieceSize = 112, sliceMs = 8, schedule = afterNextFrame, now = monotonicNow } = options
  const pieces = shallowRef<readonly ListPiece<T>[]>([])
  const isDrawing = shallowRef(false)
  let drawing = 0
  let cancelNext: (() => void) | null = null

  const pieceAt = (items: readonly T[], key: number): ListPiece<T> => ({ key, items: items.slice(key * pieceSize, (key + 1) * pieceSize) })

  function stop(): void {
    cancelNext?.()
    cancelNext = null
    drawing += 1
  }

  // each piece is rendered before the clock is read, so the time a task takes includes its rendering
  async function drawTask(items: readonly T[], total: number, run: number): Promise<void> {
    cancelNext = null
    const until = now() + sliceMs
    let added = 0
    do {
      pieces.value = [...pieces.value, pieceAt(items, pieces.value.length)]
      added += 1
      await nextTick()
      if (run !== drawing) return
    } while (pieces.value.length < total && added < MAX_PIECES_PER_TASK && now() < until)
    if (pieces.value.length < total) cancelNext = schedule(() => void drawTask(items, total, run))
    else isDrawing.value = false
  }

  watch(list, (items) => {
    stop()
    const total = items ? Math.ceil(items.length / pieceSize) : 0
    pieces.value = items && total > 0 ? [pieceAt(items, 0)] : []
    isDrawing.value = total > 1
    if (!items || total <= 1) return
    const run = drawing
    cancelNext = schedule(() => void drawTask(items, total, run))
  }, { immediate: true })
  onScopeDispose(stop)
  return { pieces, isDrawing }
}
