import { Signal, signal } from '@angular/core';
import { whenIdle } from '../../app/when-idle';

/**
 * False until the main thread first has nothing to do (or `limitMs` at worst): a part of the
 * screen created then stays out of the screen's creation and of the handling of its first answers.
 */
export function trueOnceIdle(limitMs: number): Signal<boolean> {
  const idle = signal(false);
  whenIdle(() => idle.set(true), limitMs);
  return idle.asReadonly();
}
