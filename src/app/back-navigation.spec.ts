/*
 * Checks what one Back press does and how many presses are then reported to the platform. The
 * start helper builds a situation from fakes for the port, the navigation, the menu and the
 * overlays, which share the describe block's variables; the loading indicator is the real one.
 * Each action on a screen, menu or overlay leaves a line in the log, so its content shows both
 * what happened and in which order. A test calls start first, then either presses directly or
 * calls listen and presses through the port.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingIndicator } from '../components/loading-indicator/loading-indicator';
import { BackButtonPort } from '../platform/back-button.port';
import { BackNavigation } from './back-navigation';
import { NavigationService } from './navigation.service';
import type { PageName } from './pages';
import { SideMenu } from './side-menu';
import { TopOverlay } from './top-overlay';

/** Android's Back as the native port reports it: the test presses it. */
class FakeBackButton extends BackButtonPort {
  /**
   * Undefined until listen has run, hence the optional call in the tests.
   */
  press?: () => void;
  readonly exitApp = vi.fn(async () => undefined);
  readonly track = vi.fn();
  async listen(handler: () => void): Promise<void> {
    this.press = handler;
  }
}

/**
 * The state before the press: the stack runs from the root to the screen shown, and both flags
 * count as false when left out.
 */
interface Situation {
  overlay?: boolean;
  menuOpen?: boolean;
  stack: PageName[];
}

describe('BackNavigation', () => {
  let port: FakeBackButton;
  let stack: PageName[];
  let overlayShown: boolean;
  let menuOpen: boolean;
  const menuShown = signal(false);
  const log: string[] = [];
  let willPush: () => void = () => undefined;

  function start({ overlay = false, menuOpen: open = false, stack: screens }: Situation) {
    // The log is one array for the whole suite, so it is emptied in place before each situation.
    log.length = 0;
    // Copied because pop changes the stack, which would otherwise alter the array in the test
    // table.
    stack = [...screens];
    overlayShown = overlay;
    menuOpen = open;
    menuShown.set(open);
    port = new FakeBackButton();
    const navigation = {
      // BackNavigation registers this listener in its constructor; keeping it lets a test announce
      // a push without performing one.
      onWillPush: (listener: () => void) => (willPush = listener),
      // A getter, because setRoot replaces the stack and the root must be read afresh at each
      // press.
      get rootPage() {
        return stack[0];
      },
      canGoBack: async () => stack.length > 1,
      stackLength: async () => stack.length,
      // Each screen gets both parameters, so the expected addresses also show that the right one
      // is picked: the keyword for the results, the slug for a business.
      shownScreens: async () =>
        stack.map((page) => ({ page, params: { motCle: 'Synagogues', slug: 'chez-moshe' } })),
      pop: async () => void log.push(`pop ${stack.pop()}`),
      setRoot: async (page: PageName) => {
        stack = [page];
        log.push(`root ${page}`);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BackButtonPort, useValue: port },
        { provide: NavigationService, useValue: navigation },
        {
          provide: SideMenu,
          useValue: {
            isOpen: async () => menuOpen,
            shown: menuShown,
            // Flag and signal change together: goBack looks at either one to find an open menu,
            // and the depth counts the signal.
            close: async () => {
              menuOpen = false;
              menuShown.set(false);
              log.push('menu closed');
            },
          },
        },
        {
          provide: TopOverlay,
          useValue: {
            // Answers true just once; that answer is what stops goBack from going on to the menu.
            closeTop: async () => {
              if (!overlayShown) return false;
              overlayShown = false;
              log.push('overlay closed');
              return true;
            },
          },
        },
      ],
    });
    return TestBed.inject(BackNavigation);
  }

  // The address after each press: that of the highest screen that has one, the base otherwise.
  it.each<[string, Situation, string[], number, string]>([
    [
      'closes a modal before anything else',
      { overlay: true, menuOpen: true, stack: ['HomePage', 'PageClientPage'] },
      ['overlay closed'],
      // The menu, still open, takes the next press.
      2,
      'page-client?chez-moshe',
    ],
    [
      'closes the menu before leaving the screen',
      { menuOpen: true, stack: ['HomePage', 'PageClientPage'] },
      ['menu closed'],
      1,
      'page-client?chez-moshe',
    ],
    [
      'leaves a pushed screen',
      { stack: ['HomePage', 'ListeResultatsPage', 'PageClientPage'] },
      ['pop PageClientPage'],
      1,
      'liste-resultats?Synagogues',
    ],
    ['goes home from another root', { stack: ['ListeResultatsPage'] }, ['root HomePage'], 0, ''],
  ])('%s', async (_, situation, done, depthAfter, address) => {
    const back = start(situation);
    await back.listen();
    port.press?.();
    // The port's handler does not return the press's promise, so the test waits for the report
    // instead. The first case gives 2: two screens less the root make 1, and the open menu adds 1.
    await vi.waitFor(() => expect(port.track).toHaveBeenCalledWith(depthAfter, address));
    expect(log).toEqual(done);
    expect(port.exitApp).not.toHaveBeenCalled();
    expect(port.track.mock.lastCall?.[0]).toBe(depthAfter);
  });

  it('takes one press more while the menu is open, on the home screen too, and closes it with that press', async () => {
    const back = start({ stack: ['HomePage'] });
    await back.listen();
    // Runs the effect that reports the depth when the menu's signal changes.
    TestBed.tick();
    expect(port.track).toHaveBeenLastCalledWith(0);
    menuOpen = true;
    menuShown.set(true);
    TestBed.tick();
    expect(port.track).toHaveBeenLastCalledWith(1);

    await back.press();
    expect(log).toEqual(['menu closed']);
    expect(port.exitApp).not.toHaveBeenCalled();
    // The press has reported depth and address; this tick lets the effect report again, with the
    // depth alone, as the next line expects.
    TestBed.tick();
    expect(port.track).toHaveBeenLastCalledWith(0);
  });

  it('ends a wait that can be ended before anything else, and leaves the screen shown', async () => {
    const back = start({ overlay: true, stack: ['HomePage', 'ListeResultatsPage'] });
    const cancel = vi.fn();
    // The overlay is open as well, so an empty log after the first press proves that the wait
    // comes first.
    const shown = TestBed.inject(LoadingIndicator).show('Localisation en cours', { cancel });
    await back.press();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
    shown.dismiss();
    await back.press();
    expect(log).toEqual(['overlay closed']);
  });

  it('leaves the app from the home screen at the root', async () => {
    const back = start({ stack: ['HomePage'] });
    await back.listen();
    port.press?.();
    await vi.waitFor(() => expect(port.exitApp).toHaveBeenCalledTimes(1));
    expect(log).toEqual([]);
  });

  it('handles quick presses one after the other: each leaves one screen', async () => {
    const back = start({
      stack: ['CategoriesColoniesPage', 'ListeResultatsPage', 'PageClientPage'],
    });
    // The four presses are made without waiting. Two pops leave the root, the third replaces it
    // with the home screen, and the fourth exits.
    await Promise.all([back.press(), back.press(), back.press(), back.press()]);
    expect(log).toEqual(['pop PageClientPage', 'pop ListeResultatsPage', 'root HomePage']);
    expect(port.exitApp).toHaveBeenCalledTimes(1);
  });

  it('counts a screen as soon as it starts to be pushed', async () => {
    const back = start({ stack: ['HomePage', 'ListeResultatsPage'] });
    await back.stackChanged();
    // Two screens gave a depth of 1; the announced push makes it 2 although the fake stack still
    // holds two.
    willPush();
    expect(port.track).toHaveBeenLastCalledWith(2);
  });

  it('counts one press more for a root other than home', async () => {
    const back = start({ stack: ['TevuniTvPage', 'PageClientPage'] });
    await back.stackChanged();
    expect(port.track).toHaveBeenLastCalledWith(2, 'page-client?chez-moshe');
  });

  it('keeps taking presses after one that failed', async () => {
    const back = start({ stack: ['HomePage', 'PageClientPage'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first press pops the business screen, the second meets this refusal, and the third must
    // still reach exitApp.
    port.exitApp.mockRejectedValueOnce(new Error('refused'));
    await back.press();
    await back.press();
    expect(log).toEqual(['pop PageClientPage']);
    expect(warn).toHaveBeenCalledTimes(1);
    await back.press();
    expect(port.exitApp).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
