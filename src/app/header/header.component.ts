import { Component, inject } from '@angular/core';
import { ConnexionService } from '../../services/connexion.service';
import { NavigationService } from '../navigation.service';
import { SideMenu } from '../side-menu';

/**
 * The bar at the top of every screen: menu or back button, the screen's title slot, the logo.
 * Plain elements drawn as Ionic's md toolbar: no web component to render on each new screen.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // The screen's banner landmark, as a native <header> at the top of a page would be.
  host: { role: 'banner' },
})
export class HeaderComponent {
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(SideMenu);

  /** A plain button (Ionic's menu button would bring the menu's code into the first screen). */
  toggleMenu(): void {
    void this.menu.toggle();
  }
  /** Drives the band that says the phone has no network. */
  protected readonly online = inject(ConnexionService).online;

  private goingBack = false;

  /**
   * Shown on pushed screens only (see the styles): back to the screen under this one. A second
   * tap while the screen leaves would take the one under it too.
   */
  goBack(): void {
    if (this.goingBack) return;
    this.goingBack = true;
    void this.navigation.pop().finally(() => (this.goingBack = false));
  }

  openHomePage(): void {
    void this.navigation.setRoot('HomePage');
  }
}
