import type { Injector, WritableSignal } from '@angular/core';
import { DestroyRef, afterNextRender, computed, signal } from '@angular/core';
import { nextTask } from '../../app/start-up/tasks';

/**
 * Raises `stage` one step at a time up to `last`, each step drawn in a task of its own after the
 * previous one is on screen, so that no single task draws the whole screen. Resolves once the
 * last step is drawn, or at once when the view is gone (no render work for a destroyed view).
 */
export function drawInStages(
  stage: WritableSignal<number>,
  last: number,
  injector: Injector,
): Promise<void> {
  const destroyRef = injector.get(DestroyRef);
  return new Promise((resolve) => {
    const next = () => {
      if (destroyRef.destroyed || stage() >= last) {
        resolve();
        return;
      }
      void nextTask().then(() => {
        if (destroyRef.destroyed) {
          resolve();
          return;
        }
        stage.update((s) => s + 1);
        afterNextRender(next, { injector });
      });
    };
    next();
  });
}

/**
 * The home screen's parts by stage: the first slide and the search field, then the header, then
 * all slides, then the shortcuts too. Drawn whole at once unless `inStages`.
 */
export function homeStages<S, C>(slides: readonly S[], shortcuts: readonly C[], inStages: boolean) {
  const allDrawn = 3;
  const stage = signal(inStages ? 0 : allDrawn);
  return {
    header: computed(() => stage() >= 1),
    slides: computed(() => (stage() >= 2 ? slides : slides.slice(0, 1))),
    shortcuts: computed(() => (stage() >= allDrawn ? shortcuts : [])),
    drawn: (injector: Injector) => drawInStages(stage, allDrawn, injector),
  };
}
