import type { Injector } from '@angular/core';
import { NavigationService } from '../navigation.service';
import { settledWithin } from '../settled-within';
import { SideMenu } from '../side-menu';
import { whenIdle } from '../when-idle';
import { openHomeAction } from '../../pages/home/home-action';
import { HOME_SHORTCUTS, HOME_SLIDES } from '../../pages/home/home-entries';
import { startTapAction } from '../../pages/home/start-tap';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import { SearchStore } from '../../services/search/search-store';
import type { SettledHome } from './home-drawn';
import { isListCopyTap, listCopyReplay } from './list-copy-taps';
import { onNextListTap, onStartTap } from './start-shell';
import { StartupHooks } from './startup-hooks';

/** The longest the start-up copy waits for the first content of what a tap on it opened. */
const OPENING_LIMIT_MS = 5000;

/** What the launch opens before the home screen: taps on the start-up copy, a launch link. */
export interface LaunchOpenings {
  /**
   * Resolves once a screen opened from the copy or by the launch link is shown with its first
   * content (its cards, or why there are none), or is taking too long to get it.
   */
  readonly shown: Promise<void>;
  /** What a tap on the copy started and the copy must wait for; undefined when none. */
  tapped(): Promise<unknown> | undefined;
  /** The copy takes no more taps. */
  stop(): void;
}

/**
 * Runs a tap on the start-up copy as soon as the navigation exists, waiting or to come (once:
 * index.html keeps the first), and holds the home screen back from the empty stack while the
 * launch link is read: a screen opened then starts its requests at once and goes over a home
 * screen that is built once it is up.
 */
export function watchLaunchOpenings(doc: Document, injector: Injector): LaunchOpenings {
  const navigation = injector.get(NavigationService);
  let shown: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (shown = resolve));
  const withContent = (opening: Promise<unknown>) =>
    opening.then(() => settledWithin(navigation.topContent(), OPENING_LIMIT_MS));
  let tapped: Promise<unknown> | undefined;
  const stop = onStartTap(doc, (tap) => {
    // A results link's copy: its tap runs on the list once the list is shown.
    if (isListCopyTap(tap)) {
      const replay = listCopyReplay(doc, tap);
      tapped = withContent(navigation.overRoot).then(replay);
      return;
    }
    const action = startTapAction(tap, HOME_SLIDES, HOME_SHORTCUTS);
    // The menu opens once the root component has drawn it.
    if (action === 'menu')
      tapped = navigation.whenAttached().then(() => injector.get(SideMenu).toggle());
    else if (action) {
      const opening = withContent(openHomeAction(action, injector.get(SearchStore), navigation));
      tapped = opening;
      void opening.then(shown);
      // The copy may draw that list from its answer: a tap on it runs on the real list.
      onNextListTap(doc, (next) => void opening.then(listCopyReplay(doc, next)));
    }
  });
  if (doc.documentElement.getAttribute('data-launch') === 'link') {
    const read = injector.get(StartupHooks).launchLinkRead;
    navigation.holdRoot(settledWithin(read, OPENING_LIMIT_MS));
  }
  void withContent(navigation.overRoot).then(shown);
  return { shown: opened, tapped: () => tapped, stop };
}

/**
 * The steps once settled when the launch opened a screen over the home screen: first the home
 * screen, built beneath it for Back (its carousel starts once it is built), then the others.
 */
export function settledOver(injector: Injector): SettledHome {
  const navigation = injector.get(NavigationService);
  whenIdle(() => void navigation.buildRoot());
  return {
    preloadFirstPage: () => injector.get(FirstPagePrefetch).preload(),
    menuReady: () => injector.get(SideMenu).ready(),
    prepareList: () => navigation.prepare('ListeResultatsPage'),
    // The home screen's field, built with it, fetches its drop-down at its first focus.
    searchReady: () => Promise.resolve(),
    startCarousel: () => Promise.resolve(),
  };
}
