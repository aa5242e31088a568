/**
 * Security headers of every reply: a Content-Security-Policy that admits only what the app uses
 * (its own origin, the service hosts and document origins it was built with), no sniffing and no
 * referrer.
 */
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { isRecord } from './isRecord.ts'

/** Origins beyond the app's own that the page may reach. */
export interface ServicePolicy {
  /** Service hosts the app requests (backend, holiday service, weather key, AMap). */
  readonly connect: readonly string[]
  /** Origins of the published documents that the web-document page may frame. */
  readonly frames: readonly string[]
}

/** Build settings naming a service the app requests; an empty one means the page's own origin. */
const SERVICE_SETTINGS = ['VITE_BACKEND_HOST', 'VITE_HOLIDAY_SERVICE_BASE', 'VITE_WEATHER_KEY_URL', 'VITE_AMAP_BASE'] as const
/** Build settings naming a published document, and their default addresses. */
const DOCUMENT_SETTINGS = {
  VITE_AGREEMENT_URL: 'https://quorvane.app/legal/agreement.html',
  VITE_PRIVACY_POLICY_URL: 'https://quorvane.app/legal/privacy.html',
} as const

/** Where the build leaves the policy it was made with (hidden names are never served). */
export const POLICY_FILE = '.vite/services.json'

function originOf(address: string, protocols: readonly string[]): string | null {
  try {
    const url = new URL(address)
    return protocols.includes(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

function unique(values: Iterable<string | null>): string[] {
  return [...new Set([...values].filter((v): v is string => v !== null))]
}

/**
 * The origins that the build settings in `env` let the app reach, read as the app reads them:
 * services over http or https (empty: own origin), documents over https only (empty: default).
 */
export function servicePolicyFrom(env: Readonly<Record<string, string | undefined>>): ServicePolicy {
  const value = (name: string) => env[name] ?? ''
  return {
    connect: unique(SERVICE_SETTINGS.map((name) => (value(name) === '' ? null : originOf(value(name), ['http:', 'https:'])))),
    frames: unique(Object.entries(DOCUMENT_SETTINGS).map(([name, fallback]) => originOf(value(name) || fallback, ['https:']))),
  }
}

function readPolicyFile(file: string): ServicePolicy | null {
  if (!existsSync(file)) return null
  try {
    const data: unknown = JSON.parse(readFileSync(file, 'utf8'))
    if (!isRecord(data)) return null
    const origins = (list: unknown) => (Array.isArray(list) ? unique(list.map((o) => (typeof o === 'string' ? originOf(o, ['http:', 'https:']) : null))) : [])
    return { connect: origins(data.connect), frames: origins(data.frames) }
  } catch {
    return null
  }
}

/** The policy the build in `distDir` was made with; without one, the settings in `env`. */
export function readServicePolicy(distDir: string, env: Readonly<Record<string, string | undefined>> = process.env): ServicePolicy {
  return readPolicyFile(path.join(distDir, POLICY_FILE)) ?? servicePolicyFrom(env)
}

export interface PolicyOptions {
  /** Hashes ('sha256-…') of the inline style blocks of the page served. */
  readonly styleHashes?: readonly string[]
  /** Hashes ('sha256-…') of the inline scripts of the page served. */
  readonly scriptHashes?: readonly string[]
  /** Who may frame the reply: nobody, or the app itself (its shipped documents). @default 'none' */
  readonly framedBy?: 'none' | 'self'
}

export function contentSecurityPolicy(policy: ServicePolicy, options: PolicyOptions = {}): string {
  const list = (...sources: readonly string[]) => sources.join(' ')
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...(options.scriptHashes ?? []).map((h) => `'${h}'`))}`,
    `style-src ${list("'self'", ...(options.styleHashes ?? []).map((h) => `'${h}'`))}`,
    "img-src 'self' data: blob:",
    `connect-src ${list("'self'", ...policy.connect)}`,
    `frame-src ${list("'self'", ...policy.frames)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors '${options.framedBy ?? 'none'}'`,
  ].join('; ')
}

export function securityHeaders(csp: string): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  }
}

/** The CSP hashes of the inline <style> blocks of an HTML text, as the browser computes them. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style\s*>/gi)) {
    hashes.push(`sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}`)
  }
  return unique(hashes)
}

/** The CSP hashes of the inline scripts (a <script> without src) of an HTML text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(/<script((?:\s[^>]*)?)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(match[1]!)) continue
    hashes.push(`sha256-${createHash('sha256').update(match[2]!, 'utf8').digest('base64')}`)
  }
  return unique(hashes)
}
