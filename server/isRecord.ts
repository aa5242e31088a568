/** True for a plain record (an object that is neither null nor an array): what a fixture or a control body must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
