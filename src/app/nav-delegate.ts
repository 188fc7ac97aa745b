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
import { START_SHELL_ID } from './start-up/start-shell';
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
  /**
   * Builds a screen of this kind in `container`, hidden and checked, so that its next opening
   * shows it at once: the bottom screen of a stack whose top screen was opened first (a launch
   * that opened a screen over the home screen), built once the top one is up. Its
   * `builtBeneath` hook, if any, runs before its first check.
   */
  buildHidden(component: Type<unknown>, container: HTMLElement): Promise<void>;
  /**
   * Resolves once a screen that this delegate put in the page has its first content in (a screen
   * that waits for none: at once).
   */
  firstContent(element: HTMLElement): Promise<unknown>;
}

/** A screen that can be built hidden, beneath the one shown, and leaves out meanwhile what only
 * a screen in view needs (its pictures). */
export interface BuiltBeneath {
  builtBeneath(): void;
}

function buildsBeneath(instance: unknown): instance is BuiltBeneath {
  return typeof (instance as Partial<BuiltBeneath> | null)?.builtBeneath === 'function';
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
  /** Screens built hidden in the page, each taken by the next opening of its kind. */
  const built = new Map<Type<unknown>, Promise<HTMLElement>>();
  const contents = new WeakMap<HTMLElement, Promise<unknown>>();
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
    async buildHidden(component, container) {
      if (built.has(component)) return;
      const building = (async () => {
        await nextTask();
        const ref = create(component);
        const element = ref.location.nativeElement as HTMLElement;
        element.classList.add('ion-page', 'ion-page-hidden');
        element.setAttribute('aria-hidden', 'true');
        if (buildsBeneath(ref.instance)) ref.instance.builtBeneath();
        await nextTask();
        container.appendChild(element);
        appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        return element;
      })();
      built.set(component, building);
      await building;
    },
    firstContent(element) {
      return contents.get(element) ?? Promise.resolve();
    },
    async attachViewToDom(container, component, params, cssClasses) {
      const hidden = built.get(component as Type<unknown>);
      if (hidden) {
        // Built already, in the page: the stack's transition unveils it.
        built.delete(component as Type<unknown>);
        const element = await hidden;
        const ref = screens.get(element)?.ref;
        for (const [name, value] of Object.entries(params ?? {})) ref?.setInput(name, value);
        for (const cssClass of cssClasses ?? []) element.classList.add(cssClass);
        ref?.changeDetectorRef.detectChanges();
        return element;
      }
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
      if (content) contents.set(element, content);
      // Hidden, it sets up its elements and asks its content, while the frames stay cheap; under
      // the start-up copy, which no frame of it shows, it is laid out meanwhile instead, so that
      // the frame of its content lays out only that.
      if (content && !container.ownerDocument.getElementById(START_SHELL_ID))
        element.style.display = 'none';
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
