// An element's box as it changes, and the font it is drawn in: what a component that paints its
// own canvas needs to know of the page around it.

/** Calls `onSize` with the element's inner size now and after every change; returns the stop. */
export function observeSize(element: HTMLElement, onSize: (size: { width: number; height: number }) => void): () => void {
  const report = () => onSize({ width: element.clientWidth, height: element.clientHeight })
  report()
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(report)
  observer.observe(element)
  return () => observer.disconnect()
}

/** The font family the element's text is drawn in, or `fallback` when it has none. */
export function fontFamilyOf(element: Element, fallback = 'sans-serif'): string {
  return getComputedStyle(element).fontFamily || fallback
}
