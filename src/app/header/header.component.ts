import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { NavigationService } from '../navigation.service';

/** The bar at the top of every screen: menu or back button, the screen's title slot, the logo. */
@Component({
  selector: 'header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly navigation = inject(NavigationService);

  openHomePage(): void {
    void this.navigation.setRoot('HomePage');
  }
}
