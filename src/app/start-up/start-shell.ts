import { settledWithin } from '../settled-within';
import type { DrawnHome } from './home-drawn';

/**
 * The home screen that index.html draws before the app runs (element id "start-shell"). The
 * real home screen removes it once its own first view is ready, and takes over what the user
 * typed in its field meanwhile.
 */
export interface ShellHandover {
  /** The text typed in the start-up field, '' when none. */
  readonly text: string;
  /** Whether that field had the focus, so the keyboard stays open in the real one. */
  readonly focused: boolean;
}

export const START_SHELL_ID = 'start-shell';

/** Removes the start-up screen; undefined when there is none (already gone, or in tests). */
export function takeOverStartShell(doc: Document): ShellHandover | undefined {
  const shell = doc.getElementById(START_SHELL_ID);
  if (!shell) return undefined;
  const input = shell.querySelector('input');
  const handover = {
    text: input?.value ?? '',
    focused: input !== null && doc.activeElement === input,
  };
  shell.remove();
  return handover;
}

/**
 * The start-up copy gives way to the home screen drawn under it, which goes on with what was typed
 * there; false when the copy was gone already. From then on the start has settled.
 */
export function handOverToHome(doc: Document, home: DrawnHome): boolean {
  const handover = takeOverStartShell(doc);
  if (!handover) return false;
  // The moment the start-up is over, for the performance tools (see the README).
  performance.mark('home-settled');
  if (handover.text || handover.focused) home.continueTyping(handover.text, handover.focused);
  return true;
}

/**
 * Resolves once a picture can be drawn without a blank frame (decoded, or failed), or after
 * `limitMs` at worst, so that a slow picture never keeps the start-up screen in place.
 */
export function pictureReady(
  picture: HTMLImageElement | null | undefined,
  limitMs = 3000,
): Promise<void> {
  if (!picture) return Promise.resolve();
  const decoded = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
  return settledWithin(decoded, limitMs);
}
