/** A decoded JSON object (or a channel's map): not null, not a list. The one test every reader starts from. */
export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
