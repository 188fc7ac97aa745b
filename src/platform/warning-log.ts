/**
 * The app's one form of warning, so that a device log can be filtered on it: a fixed prefix, what
 * failed (in French), what it concerned when that helps, and the cause last.
 */
export function logWarning(what: string, cause: unknown, subject?: unknown): void {
  if (subject === undefined) console.warn(`[Tevuni] ${what}`, cause);
  else console.warn(`[Tevuni] ${what} :`, subject, cause);
}
