import type { Signal } from '@angular/core';
import { signal } from '@angular/core';
import { whenIdle } from '../../app/when-idle';

/** A part of a screen that comes once the screen is there: see `switchOnWhenIdle`. */
export interface IdleSwitch {
  readonly on: Signal<boolean>;
  /** The screen is opening: the switch turns on at the next idle moment. */
  start(): void;
}

/**
 * False until the main thread first has nothing to do after `start` (or `limitMs` at worst): a
 * part of the screen created then stays out of the screen's opening and of the handling of its
 * first answers, even for a screen built long before it opens.
 */
export function switchOnWhenIdle(limitMs: number): IdleSwitch {
  const on = signal(false);
  return { on: on.asReadonly(), start: () => whenIdle(() => on.set(true), limitMs) };
}
