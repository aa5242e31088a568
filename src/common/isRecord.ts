/** True for a plain record (an object that is neither null nor an array): what a reply field or a stored entry must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
