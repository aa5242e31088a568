/*
 * Checks the drawing of a list in pieces, with tasks run by hand instead of by frames. `setUp`
 * runs the composable in an effect scope with 7 items a piece and 8 ms a task. Scheduled tasks
 * wait in `queue` until `runTask` runs one, and the fake clock moves only when it is read, so the
 * pieces each task adds can be counted exactly.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { useListInPieces } from './useListInPieces'

/** The drawing with its tasks held in a queue and a clock that moves `msPerLook` at each look. */
function setUp(first: readonly number[] | null, msPerLook = 3) {
  const list = shallowRef(first)
  const queue: (() => void)[] = []
  let clock = 0
  const scope = effectScope()
  const drawing = scope.run(() => useListInPieces(() => list.value, {
    pieceSize: 7,
    sliceMs: 8,
    now: () => (clock += msPerLook),
    schedule: (task) => {
      queue.push(task)
      // `indexOf` needs the task to be still queued; the composable drops its cancel as a task
      // starts, so a started one does not come here.
      return () => queue.splice(queue.indexOf(task), 1)
    },
  }))!
  /** Runs the next task to its end (a task awaits the render of each piece it adds). */
  const runTask = async () => {
    queue.shift()!()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  const drawn = () => drawing.pieces.value.flatMap((p) => p.items)
  return { list, queue, drawing, scope, runTask, drawn }
}

const days = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('useListInPieces', () => {
  it('draws the first piece at once and the rest a few pieces a task, ending with every item once, in order', async () => {
    const { queue, drawing, runTask, drawn } = setUp(days(100))
    expect(drawn()).toEqual(days(7))
    expect(drawing.isDrawing.value).toBe(true)
    const perTask: number[] = []
    while (queue.length > 0) {
      const before = drawing.pieces.value.length
      await runTask()
      perTask.push(drawing.pieces.value.length - before)
    }
    expect(drawn()).toEqual(days(100))
    expect(drawing.pieces.value.map((p) => p.key)).toEqual(days(15))
    expect(drawing.isDrawing.value).toBe(false)
    // The first task reads 3 and may draw until 11; the looks after its pieces give 6, 9 and 12,
    // so it stops at three. Of 15 pieces 14 are left to the tasks: four add 3 and the last adds 2,
    // which `slice` leaves out.
    expect(perTask.slice(0, -1).every((n) => n === 3)).toBe(true) // 8 ms at 3 ms a look
  })

  it('drops the drawing in flight for a new list, and stops when its scope ends', async () => {
    const { list, queue, drawing, scope, runTask, drawn } = setUp(days(700))
    await runTask()
    list.value = days(20, 1000)
    // The assignment has already queued the watcher as a microtask, so one awaited promise lets it
    // run.
    await Promise.resolve()
    expect(drawn()).toEqual(days(7, 1000))
    expect(queue).toHaveLength(1)
    await runTask()
    expect(drawn()).toEqual(days(20, 1000))
    expect(drawing.isDrawing.value).toBe(false)
    list.value = days(700)
    await Promise.resolve()
    scope.stop()
    expect(queue).toHaveLength(0)
  })

  it('caps a task with a pinned clock, and draws nothing for no list', async () => {
    const { list, drawing, runTask } = setUp(days(7 * 40), 0)
    await runTask()
    // 280 items make 40 pieces: one is drawn at once, and the task stops at its cap of 16.
    expect(drawing.pieces.value).toHaveLength(17)
    list.value = null
    await Promise.resolve()
    expect([drawing.pieces.value, drawing.isDrawing.value]).toEqual([[], false])
  })
})
