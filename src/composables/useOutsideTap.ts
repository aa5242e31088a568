// A tap on a dialog's mask beside its box closes it; a press that starts inside the box and ends
// on the mask (a text selection, a scroll that overshoots) is no tap outside.

/** The mask's two handlers: bind them to its `pointerdown` and `click`. */
export interface OutsideTap {
  readonly onPointerDown: (event: PointerEvent) => void
  readonly onClick: (event: MouseEvent) => void
}

/** Calls `onOutside` for a press that starts and ends on the mask element itself. */
export function useOutsideTap(onOutside: () => void): OutsideTap {
  let pressedOnMask = false
  return {
    onPointerDown: (event) => {
      pressedOnMask = event.target === event.currentTarget
    },
    onClick: (event) => {
      if (event.target === event.currentTarget && pressedOnMask) onOutside()
      pressedOnMask = false
    },
  }
}
