/** The event on which index.html replaces its drawing with the start-up failure message. */
export const START_UP_FAILED = 'start-up-failed';

/**
 * A start-up step failed (a file that did not arrive, a step that threw): the start-up copy says
 * so, with "Réessayer", instead of staying up as if it worked.
 */
export function sayStartFailed(doc: Document, error: unknown): void {
  console.error(error);
  doc.dispatchEvent(new Event(START_UP_FAILED));
}
