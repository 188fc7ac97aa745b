import type { ApplicationRef, ComponentRef, Type } from '@angular/core';
import { createComponent } from '@angular/core';
import { nextTask } from './tasks';

/**
 * What `ApplicationRef.bootstrap` does, in two tasks instead of one long one: the root component
 * is created (its services, its elements) in the first, then attached to the application and
 * checked in the next; `between` runs in a task between the two. Without its host element in the page, the application's own bootstrap
 * runs, and fails as it would.
 */
export async function bootstrapInTwoTasks<C>(
  app: ApplicationRef,
  component: Type<C>,
  host: Element | null,
  between?: () => void,
): Promise<ComponentRef<C>> {
  if (!host) return app.bootstrap(component);
  const root = createComponent(component, { environmentInjector: app.injector, hostElement: host });
  app.onDestroy(() => root.destroy());
  await nextTask();
  if (between) {
    between();
    await nextTask();
  }
  app.attachView(root.hostView);
  app.tick();
  return root;
}
