import { settledWithin } from '../settled-within';
import { START_SHELL_ID } from './start-shell';
import { afterNextFrame } from './tasks';

/**
 * Resolves once the start-up screen's picture has been drawn (loaded or failed, then one frame),
 * or at once without that screen: the app's code must not hold the main thread before the first
 * view is on screen. `limitMs` bounds the wait on a slow network.
 */
export function afterFirstView(doc: Document, limitMs = 3000): Promise<void> {
  const picture = doc.getElementById(START_SHELL_ID)?.querySelector('img[fetchpriority="high"]');
  if (!(picture instanceof HTMLImageElement)) return Promise.resolve();
  const loaded = picture.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      });
  return settledWithin(loaded, limitMs).then(afterNextFrame);
}
