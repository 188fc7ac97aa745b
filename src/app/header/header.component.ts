import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { ConnexionService } from '../../services/connexion.service';
import { NavigationService } from '../navigation.service';
import { SideMenu } from '../side-menu';

/** The bar at the top of every screen: menu or back button, the screen's title slot, the logo. */
@Component({
  selector: 'header',
  // Ionic's elements are defined with the shell (see ionic-shell.ts), without Angular wrappers.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // The element's own banner role would wrap the ion-header's: one banner per screen.
  host: { role: 'none' },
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

  openHomePage(): void {
    void this.navigation.setRoot('HomePage');
  }
}
