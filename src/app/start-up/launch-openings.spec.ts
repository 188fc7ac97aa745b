/*
 * Runs watchLaunchOpenings against a hand-drawn start-up copy and an injector that holds stubs
 * beside a real SearchStore. A test draws the copy first, because a tap already marked as pressed
 * is run during the call itself. From there it drives the launch by resolving promises it holds:
 * the link being read, a screen coming over the root, the top screen getting its content.
 * Zero-delay timers between these steps let pending promise callbacks finish, so that a "not yet"
 * expectation is meaningful.
 */
import { Injector } from '@angular/core';
import { NavigationService } from '../navigation.service';
import { SideMenu } from '../side-menu';
import { SearchStore } from '../../services/search/search-store';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import { StartupHooks } from './startup-hooks';
import { watchLaunchOpenings } from './launch-openings';

/** The start-up copy with one control tapped already (index.html marks it pressed). */
function copyWithTap(doc: Document, tap: string | undefined): void {
  doc.body.innerHTML = `<div id="start-shell">
    <span data-start-tap="menu"></span>
    <span data-start-tap="shortcut:Restaurants"></span>
  </div>`;
  if (tap) doc.querySelector(`[data-start-tap="${tap}"]`)?.classList.add('start-shell-pressed');
}

/**
 * The default overRoot never resolves, so in the tests that leave it out, the shown promise can
 * only be resolved by a tap that opened a screen.
 */
function services(overRoot = new Promise<void>(() => undefined)) {
  let readLink: () => void = () => undefined;
  // topContent resolves at once unless a test replaces it, so the wait for first content only
  // matters where a test holds it back.
  const navigation = {
    push: vi.fn(async () => undefined),
    topContent: vi.fn((): Promise<void> => Promise.resolve()),
    holdRoot: vi.fn(),
    whenAttached: vi.fn(async () => undefined),
    overRoot,
  };
  const menu = { toggle: vi.fn(async () => true) };
  const hooks = { launchLinkRead: new Promise<void>((resolve) => (readLink = resolve)) };
  // An empty object is enough for the prefetch: settledOver uses it, while watchLaunchOpenings
  // never asks for it.
  const injector = Injector.create({
    providers: [
      { provide: NavigationService, useValue: navigation },
      { provide: SideMenu, useValue: menu },
      { provide: StartupHooks, useValue: hooks },
      { provide: FirstPagePrefetch, useValue: {} },
      { provide: SearchStore, useClass: SearchStore },
    ],
  });
  return { injector, navigation, menu, readLink: () => readLink() };
}

describe('watchLaunchOpenings', () => {
  // The data-launch attribute sits on the root element, which outlives the body's content: left at
  // "link", it would make the next test hold the home screen back.
  afterEach(() => {
    document.body.innerHTML = '';
    document.documentElement.removeAttribute('data-launch');
  });

  it('opens the tapped shortcut’s list at once, and is shown once it has its first content', async () => {
    copyWithTap(document, 'shortcut:Restaurants');
    const { injector, navigation } = services();
    let content: () => void = () => undefined;
    navigation.topContent.mockReturnValue(new Promise<void>((resolve) => (content = resolve)));
    const openings = watchLaunchOpenings(document, injector);
    // Nothing is awaited between the call and this check: the push must happen synchronously. The
    // shortcut named Restaurants becomes a search for "Restaurants Cacher".
    expect(navigation.push.mock.calls).toEqual([
      ['ListeResultatsPage', { motCle: 'Restaurants Cacher', activiteAvecGeoloc: true }],
    ]);
    let shown = false;
    void openings.shown.then(() => (shown = true));
    // By the end of this timer the push has resolved, so only the missing content can still keep
    // the promise pending.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toBe(false);
    content();
    await openings.shown;
    // The tap's promise stays available after it has resolved; it is not reset to undefined.
    expect(openings.tapped()).toBeDefined();
  });

  it('runs a tap that comes later, once, and opens the menu for its button without a screen', async () => {
    copyWithTap(document, undefined);
    const { injector, navigation, menu } = services();
    const openings = watchLaunchOpenings(document, injector);
    expect(openings.tapped()).toBeUndefined();
    const button = document.querySelector<HTMLElement>('[data-start-tap="menu"]')!;
    // index.html's script, which marks the pressed control, does not run here, so the test sets
    // the class itself before the click.
    button.classList.add('start-shell-pressed');
    button.click();
    button.click();
    // The menu opens only after whenAttached resolves, so toggle is checked once the tap's promise
    // is done, not straight after the clicks.
    await openings.tapped();
    expect(menu.toggle).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(openings.tapped()).toBeDefined();
  });

  it('holds the home screen back while a launch link is read, and is shown when it opened a screen', async () => {
    // The attribute is read once, during the call, so it has to be in place before it.
    document.documentElement.setAttribute('data-launch', 'link');
    copyWithTap(document, undefined);
    let opened: () => void = () => undefined;
    const { injector, navigation, readLink } = services(
      new Promise((resolve) => (opened = resolve)),
    );
    const openings = watchLaunchOpenings(document, injector);
    expect(navigation.holdRoot).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives back the promise handed to holdRoot.
    const [[hold]] = navigation.holdRoot.mock.calls as unknown as [[Promise<void>]];
    let released = false;
    void hold.then(() => (released = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(released).toBe(false);
    readLink();
    await hold;
    // With no tap in this test, shown can only come from the overRoot path: the screen opens, then
    // its content, which the default stub reports at once.
    opened();
    await openings.shown;
  });

  it('runs a tap on a results link’s copy on the list itself, once the list shows its first content', async () => {
    document.documentElement.setAttribute('data-launch', 'link');
    document.body.innerHTML = `<div id="start-shell">
      <span class="start-shell-pressed" data-start-tap="list:back"></span></div>
      <page-list-resultats><app-header><button class="header-back-button"></button></app-header>
      </page-list-resultats>`;
    const back = vi.fn();
    // The listener is on the real list's button, outside the copy, so it counts only clicks
    // replayed there.
    document.querySelector('.header-back-button')!.addEventListener('click', back);
    let opened: () => void = () => undefined;
    const { injector, navigation, menu } = services(new Promise((resolve) => (opened = resolve)));
    let content: () => void = () => undefined;
    navigation.topContent.mockReturnValue(new Promise<void>((resolve) => (content = resolve)));
    const openings = watchLaunchOpenings(document, injector);
    opened();
    // The screen is now over the root but its content is still pending, so the replay must not
    // have clicked yet.
    await new Promise((resolve) => setTimeout(resolve));
    expect(back).not.toHaveBeenCalled();
    content();
    // The replay is part of the tapped promise, so Back has been clicked by the time this
    // resolves.
    await openings.tapped();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(menu.toggle).not.toHaveBeenCalled();
  });
  it('runs one tap on the list that the copy drew after a shortcut on the real list, however early it came, and no other', async () => {
    const card = (name: string) =>
      `<div data-start-tap="list:card:0"><b class="start-list-nom">${name}</b></div>`;
    // First round: the tap on the drawn list is marked before the launch is watched. Second round:
    // it comes just afterwards. Both must end in one click on the real card.
    for (const tappedBefore of [true, false]) {
      document.body.innerHTML = `<div id="start-shell">
        <div data-start-tap="list:back"></div>${card('Le Cèdre')}
        <span class="start-shell-pressed" data-start-tap="shortcut:Restaurants"></span></div>
        <page-list-resultats><app-header><button class="header-back-button"></button></app-header>
        <article class="partenaire"><b class="partenaire-nom">Le Cèdre</b></article>
        </page-list-resultats>`;
      const opened = vi.fn();
      const back = vi.fn();
      document.querySelector('article.partenaire')!.addEventListener('click', opened);
      document.querySelector('.header-back-button')!.addEventListener('click', back);
      const copied = document.querySelector<HTMLElement>(
        '#start-shell [data-start-tap="list:card:0"]',
      )!;
      // A second tap, made on the list that the copy drew, carries its own class, apart from the
      // one that marks the shortcut as pressed.
      const tap = () => {
        copied.classList.add('start-shell-next');
        copied.click();
      };
      const { injector, navigation } = services();
      let content: () => void = () => undefined;
      navigation.topContent.mockReturnValue(new Promise<void>((resolve) => (content = resolve)));
      if (tappedBefore) tap();
      const openings = watchLaunchOpenings(document, injector);
      if (!tappedBefore) tap();
      // A further tap, as index.html would let it through, marks nothing and runs nothing.
      document.querySelector<HTMLElement>('#start-shell [data-start-tap="list:back"]')!.click();
      await new Promise((resolve) => setTimeout(resolve));
      expect(opened).not.toHaveBeenCalled();
      content();
      await openings.shown;
      // The replay hangs on the opening through a callback of its own, not on shown, so one more
      // turn lets it run before the counts are checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(back).not.toHaveBeenCalled();
      // The single push is the shortcut's; the replayed card tap goes through a click, not through
      // the navigation.
      expect(navigation.push).toHaveBeenCalledTimes(1);
    }
  });
});
