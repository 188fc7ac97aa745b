import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { ConnexionService } from '../../services/connexion.service';
import { NavigationService } from '../navigation.service';

/** The bar at the top of every screen: menu or back button, the screen's title slot, the logo. */
@Component({
  selector: 'header',
  // Ionic's elements are defined with the shell (see ionic-shell.ts), without Angular wrappers.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly navigation = inject(NavigationService);
  /** Drives the band that says the phone has no network. */
  protected readonly online = inject(ConnexionService).online;

  openHomePage(): void {
    void this.navigation.setRoot('HomePage');
  }
}
