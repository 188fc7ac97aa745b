import { settledWithin } from '../settled-within';
import { START_SHELL_ID } from './start-shell';

/** Set on the start-up screen, and sent, by index.html's script once its first view is shown. */
export const FIRST_VIEW_SHOWN = 'start-shell-shown';

/**
 * Resolves once index.html's script has seen the start-up screen's first view on screen (its
 * picture painted), or at once without that screen: the app's code and its downloads must not
 * hold that view back. `limitMs` bounds the wait.
 */
export function afterFirstView(doc: Document, limitMs = 3000): Promise<void> {
  const shell = doc.getElementById(START_SHELL_ID);
  if (!shell || shell.hasAttribute('data-shown')) return Promise.resolve();
  const shown = new Promise((resolve) =>
    doc.addEventListener(FIRST_VIEW_SHOWN, resolve, { once: true }),
  );
  return settledWithin(shown, limitMs);
}
