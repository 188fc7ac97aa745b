import type {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Signal,
  Type,
} from '@angular/core';
import { createComponent, signal } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core';
import { settledWithin } from './settled-within';
import { afterNextFrame, nextTask } from './start-up/tasks';
import { whenIdle } from './when-idle';

/** The hooks that ion-nav dispatches on a screen's element, called on the screen's instance. */
export const SCREEN_LIFECYCLE = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

/** The delegate of the app's stack: Ionic's contract, and screens made ahead of a tap. */
export interface ScreenDelegate extends FrameworkDelegate {
  /**
   * Creates a screen of this kind now, out of the page, so that its next opening finds it built
   * and only sets its parameters, puts it in the page and checks it. Nothing of it runs before
   * that: no init hook, no request, and no element of it is in the document.
   */
  prepare(component: Type<unknown>): void;
}

/**
 * A screen that would rather come in with its first content than with its loading placeholder:
 * it stays in the page, hidden, until `firstContentIn` resolves or `CONTENT_WAIT_MS` have passed.
 * Asked before the screen's first check; `inView` turns true as the screen is shown, so that it
 * can leave out meanwhile what only a screen in view needs (its placeholder).
 */
export interface ShownWithContent {
  firstContentIn(inView: Signal<boolean>): Promise<unknown>;
}

/**
 * How long a screen waits, hidden, for its first content. A quick answer then comes in with the
 * screen, in one frame: no placeholder flashed and replaced, and no frames of the screen holding
 * up the answer. On a slow one the screen shows its placeholder a little later, its cards no later.
 */
export const CONTENT_WAIT_MS = 200;

function waitsForContent(instance: unknown): instance is ShownWithContent {
  return typeof (instance as Partial<ShownWithContent> | null)?.firstContentIn === 'function';
}

export function isScreenDelegate(delegate: unknown): delegate is ScreenDelegate {
  return typeof (delegate as Partial<ScreenDelegate> | undefined)?.prepare === 'function';
}

interface Screen {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * How ion-nav creates and removes the app's screens, without Ionic's Angular package: its shared
 * entry brings forms, the overlays and every transition into the start-up download. Parameters
 * are set as inputs; each lifecycle event calls the screen's hook of that name and marks it for
 * check (nothing else would under zoneless change detection).
 */
export function createNavDelegate(
  environmentInjector: EnvironmentInjector,
  elementInjector: Injector,
  appRef: ApplicationRef,
  contentWaitMs = CONTENT_WAIT_MS,
): ScreenDelegate {
  const screens = new WeakMap<HTMLElement, Screen>();
  const spares = new Map<Type<unknown>, ComponentRef<unknown>>();
  const create = (component: Type<unknown>) => {
    const ref = createComponent(component, { environmentInjector, elementInjector });
    const element = ref.location.nativeElement as HTMLElement;
    screens.set(element, { ref, unbind: bindLifecycle(ref, element) });
    return ref;
  };
  /** The spare of this kind, taken once. */
  const takeSpare = (component: Type<unknown>) => {
    const ref = spares.get(component);
    spares.delete(component);
    return ref;
  };
  return {
    prepare(component) {
      if (!spares.has(component)) spares.set(component, create(component));
    },
    async attachViewToDom(container, component, params, cssClasses) {
      // Each screen is created, put in the page and checked in tasks of their own. At launch that
      // keeps the tasks short; at a tap, the position and the first requests that the tap started
      // get their answers handled in between, so the requests leave sooner.
      await nextTask();
      const spare = takeSpare(component as Type<unknown>);
      const ref = spare ?? create(component as Type<unknown>);
      const element = ref.location.nativeElement as HTMLElement;
      for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
      for (const cssClass of cssClasses ?? []) element.classList.add(cssClass);
      // Its Ionic elements set themselves up (their styles first) once in the page; a screen
      // just created goes in at the next task.
      if (!spare) await nextTask();
      const inView = signal(false);
      const content = waitsForContent(ref.instance) && ref.instance.firstContentIn(inView);
      // Hidden, it sets up its elements and asks its content, while the frames stay cheap.
      if (content) element.style.display = 'none';
      container.appendChild(element);
      appRef.attachView(ref.hostView);
      // Init hooks and bindings run now, before ion-nav dispatches the first lifecycle event.
      ref.changeDetectorRef.detectChanges();
      if (content) {
        await settledWithin(content, contentWaitMs);
        element.style.removeProperty('display');
        inView.set(true);
        // What came in is drawn now, and the stack's transition, which unveils the screen, runs
        // in the next frame: that frame shows the cards.
        ref.changeDetectorRef.detectChanges();
        return element;
      }
      await nextTask();
      return element;
    },
    removeViewFromDom(_container, element: HTMLElement) {
      const screen = screens.get(element);
      if (screen) {
        screens.delete(element);
        screen.unbind();
        // Hidden and out of the app's checks now, out of the page after the next frame, torn
        // down when the phone is idle. Taking it out of the page runs its elements' own teardown
        // (the home screen's carousel), which would lengthen the frame that shows the new screen;
        // tearing it down (its bindings, its listeners) would hold up the reading of an answer.
        element.classList.add('ion-page-hidden');
        void afterNextFrame().then(() => element.remove());
        screen.ref.changeDetectorRef.detach();
        whenIdle(() => screen.ref.destroy());
      }
      return Promise.resolve();
    },
  };
}

function bindLifecycle(ref: ComponentRef<unknown>, element: HTMLElement): () => void {
  const instance = ref.instance as Partial<Record<string, (detail: unknown) => void>>;
  const unbinds = SCREEN_LIFECYCLE.filter((name) => typeof instance[name] === 'function').map(
    (name) => {
      const handler = (event: Event) => {
        instance[name]?.((event as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    },
  );
  return () => unbinds.forEach((unbind) => unbind());
}
