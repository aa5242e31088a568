/*
 * Locates Chromium, then builds the app unless E2E_SKIP_BUILD is '1'.
 */
import { buildApp, findChromium } from './harness'

export default function setup(): void {
  findChromium()
  if (process.env.E2E_SKIP_BUILD !== '1') buildApp()
}
