import { Injectable, effect, inject, untracked } from '@angular/core';
import { LoadingIndicator } from '../components/loading-indicator/loading-indicator';
import { BackButtonPort } from '../platform/back-button.port';
import { logWarning } from '../platform/warning-log';
import { NavigationService } from './navigation.service';
import { stackAddress } from './screen-address';
import { SideMenu } from './side-menu';
import { TopOverlay } from './top-overlay';

/**
 * What the system's Back does, in this order: it ends a wait that can be ended (the position
 * under "Localisation en cours"), else it closes the top modal or alert, else the side
 * menu, else it leaves the screen shown; on a root other than the home screen it goes home, and
 * on the home screen it leaves the app. Presses are handled one after the other, so that two
 * quick presses leave two screens.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly port = inject(BackButtonPort);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(SideMenu);
  private readonly overlays = inject(TopOverlay);
  private readonly indicator = inject(LoadingIndicator);
  private presses: Promise<void> = Promise.resolve();
  /** The stack's length as last read, plus the screens on their way in. */
  private length = 1;

  constructor() {
    // A pushed screen counts at once: a Back pressed during its transition, or just after,
    // must find its entry.
    this.navigation.onWillPush(() => {
      this.length += 1;
      this.port.track(this.depth());
    });
    // The open menu takes a press of its own: on the home screen, Back closes it rather than
    // leaving the app.
    effect(() => {
      this.menu.shown();
      untracked(() => this.port.track(this.depth()));
    });
  }

  listen(): Promise<void> {
    return this.port.listen(() => void this.press());
  }

  /** Resolves once this press, and those before it, have been handled. */
  press(): Promise<void> {
    this.presses = this.presses.then(() =>
      this.goBack()
        .catch((error: unknown) => logWarning('Retour non traité', error))
        .then(() => this.stackChanged()),
    );
    return this.presses;
  }

  /**
   * Tells the platform how many presses the app takes now, and the address of what is shown
   * (called after each stack change).
   */
  async stackChanged(): Promise<void> {
    const [length, screens] = await Promise.all([
      this.navigation.stackLength(),
      this.navigation.shownScreens(),
    ]);
    this.length = length;
    this.port.track(this.depth(), stackAddress(screens));
  }

  /**
   * One press per screen above the root, one more to go home from another root, and one for
   * the side menu while it is open.
   */
  private depth(): number {
    const homeStep = this.navigation.rootPage === 'HomePage' ? 0 : 1;
    const menuStep = this.menu.shown() ? 1 : 0;
    return this.length - 1 + homeStep + menuStep;
  }

  private async goBack(): Promise<void> {
    // A wait that can be ended (the position) is ended, the screen stays.
    if (this.indicator.cancelShown()) return;
    if (await this.overlays.closeTop()) return;
    // A menu still sliding in is not open yet for Ionic, but Back must close it all the same.
    if (this.menu.shown() || (await this.menu.isOpen())) {
      await this.menu.close();
      return;
    }
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    if (this.navigation.rootPage !== 'HomePage') {
      await this.navigation.setRoot('HomePage');
      return;
    }
    await this.port.exitApp();
  }
}
