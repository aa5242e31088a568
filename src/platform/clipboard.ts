/**
 * Copies text through the asynchronous clipboard API, falling back to a selected off-flow textarea
 * when that API is absent or rejects. A failed copy resolves to false and calls fail instead of
 * rejecting.
 */
export interface ClipboardOptions {
  data: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    // The copy command takes the current selection, so the textarea must still be attached and
    // selected here; the finally block removes it on every outcome.
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes text to the clipboard; shows nothing itself. Resolves true on success. */
export async function setClipboardData(options: ClipboardOptions): Promise<boolean> {
  let ok = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(options.data)
      ok = true
    }
  } catch {
    ok = false
  }
  if (!ok) ok = copyWithTextarea(options.data)
  if (ok) options.success?.()
  else options.fail?.({ errMsg: 'setClipboardData:fail' })
  return ok
}
