import { afterFirstView } from './first-view';
import { preloadStartUpChunks } from './chunks';
import type { Injector } from '@angular/core';
import type { DrawnHome } from './home-drawn';
import type { LaunchOpenings } from './launch-openings';
import { handOverToHome, markSettled, takeOverStartShell } from './start-shell';
import { settledWithin } from '../settled-within';
import { afterNextPaint, inSeparateTasks, nextTask } from './tasks';
import { whenIdle } from '../when-idle';

/** The longest the copy waits, once the home screen is drawn, for what a tap on it started. */
const TAPPED_LIMIT_MS = 5000;

/**
 * The launch, in the order things happen. index.html has drawn the home screen already (the
 * start-up copy); the app's code runs in pieces of one task each, so that no task holds the main
 * thread for long, and the real home screen takes over once it is drawn whole under the copy.
 */
export async function startUp(doc: Document): Promise<void> {
  // 1. Nothing runs before the copy's first picture is on screen.
  await afterFirstView(doc);

  // 2. Every start-up chunk is asked for at once; some thirty links are a task of their own.
  preloadStartUpChunks(doc);
  await nextTask();

  // 3. One chunk per task: Ionic's set-up and the stack's elements (ahead of the root component
  //    that shows them), the providers, the root component.
  await inSeparateTasks([
    () => import('./ionic-shell').then((m) => m.defineShellElements()),
    () => import('../app.config'),
    () => import('../app-root.component'),
  ]);

  // 4. The injector, the root's services, the home screen's, the root component, ion-app, then
  //    the root checked, each in a task (boot.ts). As soon as the navigation exists, a tap on the
  //    copy (waiting, or to come) runs, and a launch link holds the home screen back: a screen
  //    either opens starts its requests at once and comes over a home screen built later
  //    (launch-openings.ts). The root asks for the home screen and, once the platform is ready,
  //    runs the device steps one task each (AppRoot.initializeApp).
  let homeDrawn!: (home: DrawnHome) => void;
  const drawn = new Promise<DrawnHome>((resolve) => (homeDrawn = resolve));
  const { boot, afterSettled, settledOver, watchLaunchOpenings } = await import('./boot');
  let openings!: LaunchOpenings;
  let injector!: Injector;
  await boot(homeDrawn, (ready) => {
    injector = ready;
    openings = watchLaunchOpenings(doc, ready);
  });

  // 5. Either the stack's delegate creates the home screen, puts it in the page and checks it in
  //    tasks of their own (../nav-delegate.ts), and the screen draws in parts under the copy
  //    (header, other slides, shortcuts), and says so once its first picture is decoded and it
  //    has entered; or the screen opened over it shows its first content.
  const first = await Promise.race([drawn, openings.shown]);
  openings.stop();

  if (!first) {
    // 6'. The screen opened over the home screen is the first one seen: no transition (nothing
    //    was shown before it), and the copy gives way as its first content is drawn, in the same
    //    frame (the screen was laid out under the copy). The home screen is built beneath it when
    //    the phone is idle, or when Back shows it.
    markSettled(doc);
    takeOverStartShell(doc);
    // A home screen drawn under the copy before the tap starts its carousel all the same.
    void drawn.then((home) => whenIdle(() => void home.startCarousel()));
    afterSettled(doc, settledOver(injector));
    return;
  }
  const home = first;
  // What a tap on the copy started (the menu, a screen over this one) is shown first.
  const tapped = openings.tapped();
  if (tapped) await settledWithin(tapped, TAPPED_LIMIT_MS);
  // 6. The start has settled: the screen is whole under the copy (the moment, for the performance
  //    tools). The copy gives way a frame later: the frame that paints the screen whole goes
  //    first, as an engine that paints a screen just put in the page over more than one frame
  //    (WebKit) would show it half drawn. What was typed in the copy goes on in the real field.
  markSettled(doc);
  await afterNextPaint();
  if (!handOverToHome(doc, home)) {
    // The copy was gone already: only the carousel is left to start.
    whenIdle(() => void home.startCarousel());
    return;
  }

  // 7. Then, in idle time, one step after the other: the results list's first requests' code,
  //    the side menu, the list's code and the list itself ahead of the tap, the carousel, the
  //    other screens one tap away (after-settled.ts).
  afterSettled(doc, home);
}
