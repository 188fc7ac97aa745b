import { settledWithin } from '../settled-within';
import type { DrawnHome } from './home-drawn';
import { resolveStartSettled } from './settled';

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

/** A control of the start-up copy that takes a tap: "menu", "slide" or "shortcut:<label>". */
export type StartTap = string;

/**
 * Calls `run` with the control of the start-up copy that the user tapped: at once when a tap is
 * waiting (index.html keeps the first one, shown pressed), else at the next tap on the copy; once
 * only, so that a second tap opens nothing twice. Returns what stops the watch.
 */
export function onStartTap(doc: Document, run: (tap: StartTap) => void): () => void {
  return onKeptTap(doc, 'start-shell-pressed', run);
}

/**
 * Calls `run`, once, with the control tapped on the results list that the copy drew from a
 * shortcut's answer (index.html keeps that one more tap, shown pressed, after the shortcut's):
 * at once when it is waiting, else at its tap. The watch ends with the copy.
 */
export function onNextListTap(doc: Document, run: (tap: StartTap) => void): void {
  onKeptTap(doc, 'start-shell-next', run);
}

/** The tap that index.html keeps on the copy by marking its control with `marker`, once. */
function onKeptTap(doc: Document, marker: string, run: (tap: StartTap) => void): () => void {
  const shell = doc.getElementById(START_SHELL_ID);
  if (!shell) return () => undefined;
  const pending = () => shell.querySelector(`.${marker}`)?.getAttribute('data-start-tap');
  const waiting = pending();
  if (waiting) {
    run(waiting);
    return () => undefined;
  }
  // Registered after index.html's own listener, which marks the tapped control first.
  const listener = () => {
    const tap = pending();
    if (!tap) return;
    shell.removeEventListener('click', listener);
    run(tap);
  };
  shell.addEventListener('click', listener);
  return () => shell.removeEventListener('click', listener);
}

/** The moment the start-up is over, for the performance tools (docs/performance.md). */
export function markSettled(doc: Document): void {
  if (doc.getElementById(START_SHELL_ID)) performance.mark('home-settled');
  resolveStartSettled();
}

/**
 * The start-up copy gives way to the home screen drawn under it, which goes on with what was typed
 * there; false when the copy was gone already.
 */
export function handOverToHome(doc: Document, home: DrawnHome): boolean {
  const handover = takeOverStartShell(doc);
  if (!handover) return false;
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
