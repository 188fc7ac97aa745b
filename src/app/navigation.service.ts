import type { Type } from '@angular/core';
import { Injectable, Injector, inject, signal } from '@angular/core';
import type { NavComponent } from '@ionic/core';
import { PAGE_RELOAD } from '../platform/page-reload';
import { logWarning } from '../platform/warning-log';
import { isModuleFetchFailure } from './module-fetch-failure';
import { isScreenDelegate } from './nav-delegate';
import { prefetchWhenIdle, whenIdle } from './when-idle';
import type { PageArgs, PageName } from './pages';
import { PAGES, ROOT_PAGE } from './pages';

/** The part of Ionic's nav that the app drives. */
export interface NavStack {
  push(component: NavComponent, componentProps?: object | null): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: NavComponent, componentProps?: object | null): Promise<boolean>;
  /** Replaces the stack; only the top screen is built, the others when shown (or built ahead). */
  setPages?(views: { component: NavComponent; componentProps?: object | null }[]): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  /**
   * The screen at that place of the stack (0 at the bottom): its class, its parameters, and once
   * built its element (`state` 1 until its building has begun).
   */
  getByIndex?(index: number): Promise<StackedScreen | undefined>;
  /** How the stack creates its screens: the app's own delegate once the root has set it. */
  delegate?: unknown;
}

/** A screen of the stack as Ionic's nav holds it. */
export interface StackedScreen {
  component: unknown;
  params?: unknown;
  element?: HTMLElement;
  state?: number;
}

/** Ionic's state of a screen whose building has not begun. */
const NOT_BUILT = 1;

/** One screen of the stack, by name, with the parameters it was opened with. */
export interface ShownScreen {
  page: PageName;
  params: unknown;
}

/** A screen's opening hook, whatever its parameters' type. */
interface ScreenOpening {
  onOpen?: (injector: Injector, params: object | undefined) => void;
}

/** How a modal was closed: what it handed back, and the role of the closing action. */
export interface ModalClosed {
  data?: unknown;
  role?: string;
}

/** A screen that could not be opened; a modal's caller waits for its result, so it has no retry. */
export interface NavigationFailure {
  message: string;
  retry?: () => Promise<void>;
}

export const SCREEN_NOT_OPENED = "Impossible d'ouvrir cet écran. Vérifiez votre connexion.";

/**
 * The app's one navigation stack, owned by the root component and shared by every screen, and
 * the modals opened over it. Screens are named, and their code is fetched the first time they are
 * opened: when it does not arrive, a message says so (with a retry) instead of nothing happening.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly injector = inject(Injector);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private nav?: NavStack;
  private readonly waiting: ((nav: NavStack) => void)[] = [];
  private root: PageName = ROOT_PAGE;
  private readonly pushListeners: (() => void)[] = [];
  /** The screens built ahead of a tap: each opening of one has the next built when idle. */
  private readonly prepared = new Set<PageName>();
  /** The name of each screen class opened so far, to tell the stack's screens apart. */
  private readonly names = new Map<unknown, PageName>();
  /**
   * The stack's first screens are on their way: the root screen, or a screen opened before it
   * (a tap on the start-up copy, a launch link), which then goes over a root screen built later.
   */
  private rooted = false;
  /** What the root screen waits for before it takes the empty stack (a launch link being read). */
  private rootHold: Promise<unknown> = Promise.resolve();
  private overRootDone: () => void = () => undefined;
  /** Resolves once a screen opened before the root has been put over it (shown, or failed). */
  readonly overRoot = new Promise<void>((resolve) => (this.overRootDone = resolve));

  /** The message of the last screen that could not be opened, until closed or retried. */
  readonly failure = signal<NavigationFailure | undefined>(undefined);

  attach(nav: NavStack): void {
    this.nav = nav;
    this.waiting.splice(0).forEach((resolve) => resolve(nav));
  }

  /**
   * Builds a screen of this kind ahead of a tap, out of the page, for its next opening (push or
   * root) to take; a failure to fetch its code leaves the opening to build it as usual.
   */
  async prepare(page: PageName): Promise<void> {
    const [nav, component] = await Promise.all([this.stack(), PAGES[page].load()]);
    if (isScreenDelegate(nav.delegate)) nav.delegate.prepare(component as Type<unknown>);
    this.prepared.add(page);
  }

  /**
   * Fetches these screens' code in idle moments, one after the other, with the modal layer's for
   * those that open as modals, for the tap that opens one not to wait for it on a slow network; a
   * failure is left for that tap to show.
   */
  fetchAhead(screens: readonly PageName[], modals: readonly PageName[] = []): void {
    prefetchWhenIdle([
      ...screens.map((page) => () => PAGES[page].load()),
      ...(modals.length > 0 ? [() => import('./modal-opener')] : []),
      ...modals.map((page) => () => PAGES[page].load()),
    ]);
  }

  /**
   * Opens a screen on top of the stack. Before the stack has its first screen, it goes over the
   * root screen, which is built once this one is up (`buildRoot`) or when Back shows it.
   */
  push<P extends PageName>(page: P, ...params: PageArgs<P>): Promise<void> {
    const overRoot = !this.rooted;
    this.rooted = true;
    const opened = this.navigate(page, true, () =>
      this.show(page, params[0], async (nav, c, p) => {
        this.pushListeners.forEach((listener) => listener());
        if (!overRoot || !nav.setPages || (await nav.getLength()) > 0) return nav.push(c, p);
        const root = await this.rootComponent();
        // Not animated: nothing was shown before.
        return nav.setPages([{ component: root }, { component: c, componentProps: p }]);
      }).catch(async (error: unknown) => {
        // The stack must not stay empty: the root screen comes, under the failure's message.
        if (overRoot) await this.placeRootIfEmpty();
        throw error;
      }),
    );
    if (overRoot) void opened.then(this.overRootDone);
    return opened;
  }

  /**
   * Puts the root screen in the empty stack once attached and once `holdRoot`'s wait is over;
   * unless a screen was opened before that: it then lies beneath that screen.
   */
  async placeRoot(component: Type<unknown>): Promise<void> {
    await this.rootHold;
    if (this.rooted) return;
    this.rooted = true;
    this.names.set(component, ROOT_PAGE);
    const nav = await this.stack();
    await nav.setRoot(component, null);
  }

  /** The root screen waits for `until` (bounded by the caller) before it takes the empty stack. */
  holdRoot(until: Promise<unknown>): void {
    this.rootHold = until;
  }

  /** Resolves once the root component has drawn the stack (and the side menu beside it). */
  async whenAttached(): Promise<void> {
    await this.stack();
  }

  /**
   * Builds the bottom screen of the stack if it has not been (the root screen beneath a screen
   * opened first), hidden, so that Back shows it at once.
   */
  async buildRoot(): Promise<void> {
    const nav = await this.stack();
    const bottom = await nav.getByIndex?.(0);
    if (!bottom || bottom.state !== NOT_BUILT || !(nav instanceof HTMLElement)) return;
    if (!isScreenDelegate(nav.delegate)) return;
    await nav.delegate.buildHidden(bottom.component as Type<unknown>, nav);
  }

  /**
   * Resolves once the screen on top of the stack shows its first content: its cards, or why
   * there are none (at once for a screen that waits for nothing).
   */
  async topContent(): Promise<void> {
    const nav = await this.stack();
    const top = await nav.getByIndex?.((await nav.getLength()) - 1);
    if (!top?.element || !isScreenDelegate(nav.delegate)) return;
    await nav.delegate.firstContent(top.element).catch(() => undefined);
  }

  private async rootComponent(): Promise<NavComponent> {
    const root = await PAGES[ROOT_PAGE].load();
    this.names.set(root, ROOT_PAGE);
    return root;
  }

  private async placeRootIfEmpty(): Promise<void> {
    const nav = await this.stack();
    if ((await nav.getLength()) === 0) await nav.setRoot(await this.rootComponent(), null);
  }

  /** Calls the listener as each screen starts to be pushed, before its transition. */
  onWillPush(listener: () => void): void {
    this.pushListeners.push(listener);
  }

  /** Replaces the whole stack with one screen: no back button afterwards. */
  setRoot<P extends PageName>(page: P, ...params: PageArgs<P>): Promise<void> {
    this.rooted = true;
    return this.navigate(page, true, async () => {
      await this.show(page, params[0], (nav, c, p) => nav.setRoot(c, p));
      this.root = page;
    });
  }

  async pop(): Promise<void> {
    const nav = await this.stack();
    await nav.pop();
  }

  /** The screen at the bottom of the stack: the home screen until a root is chosen. */
  get rootPage(): PageName {
    return this.root;
  }

  async canGoBack(): Promise<boolean> {
    const nav = await this.stack();
    return nav.canGoBack();
  }

  /** The stack's screens opened by name, from the bottom up (the start screen is not one). */
  async shownScreens(): Promise<ShownScreen[]> {
    const nav = await this.stack();
    if (!nav.getByIndex) return [];
    const length = await nav.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => nav.getByIndex?.(index)));
    return views.flatMap((view) => {
      const page = view && this.names.get(view.component);
      return page ? [{ page, params: view.params }] : [];
    });
  }

  /** How many screens the stack holds (none before its first screen has landed). */
  async stackLength(): Promise<number> {
    const nav = await this.stack();
    return nav.getLength();
  }

  /** Presents a screen as a modal; resolves when it closes, or with nothing when it could not open. */
  async openModal<P extends PageName>(
    page: P,
    ...params: PageArgs<P>
  ): Promise<ModalClosed | undefined> {
    let closed: ModalClosed | undefined;
    await this.navigate(page, false, async () => {
      const [component, { presentModal }] = await Promise.all([
        PAGES[page].load(),
        import('./modal-opener'),
      ]);
      closed = await presentModal(this.injector, component, params[0]);
    });
    return closed;
  }

  private async show(
    page: PageName,
    params: object | undefined,
    move: (nav: NavStack, component: NavComponent, params: object | null) => Promise<boolean>,
  ): Promise<void> {
    // What the screen starts at the tap runs before its code has arrived.
    (PAGES[page] as ScreenOpening).onOpen?.(this.injector, params);
    const [nav, component] = await Promise.all([this.stack(), PAGES[page].load()]);
    this.names.set(component, page);
    await move(nav, component, params ?? null);
    if (this.prepared.has(page)) whenIdle(() => void this.prepare(page).catch(() => undefined));
  }

  /** Runs one navigation; a failure never escapes: it is logged and shown. */
  private async navigate(
    page: PageName,
    retry: boolean,
    run: () => Promise<void>,
    retried = false,
  ): Promise<void> {
    try {
      await run();
      this.failure.set(undefined);
    } catch (error) {
      logWarning('Écran non ouvert', error, page);
      // A web view that keeps a failed fetch of a screen's code refuses it again without asking
      // the network: once the phone is online, only a fresh load of the app can bring it.
      if (retried && isModuleFetchFailure(error) && navigator.onLine !== false) {
        this.reloadPage();
        return;
      }
      this.failure.set({
        message: SCREEN_NOT_OPENED,
        retry: retry ? () => this.navigate(page, retry, run, true) : undefined,
      });
    }
  }

  private stack(): Promise<NavStack> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
