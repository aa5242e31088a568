/** Removes the launch screen that index.html shows until the first page has rendered. */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return
  const launch = document.getElementById('launch')
  if (!launch) return
  launch.classList.add('launch--out')
  globalThis.setTimeout(() => launch.remove(), 250)
}
