import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { HeaderComponent } from '../../app/header/header.component';
import { FocusableScrollDirective } from '../../components/focusable-scroll/focusable-scroll.directive';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { APP_SETTINGS } from '../../services/settings';

/** One subscription offer. */
export interface CarteAbonnement {
  icon: string;
  titre: string;
  prix: string;
}

/** The directory's offers for businesses, with a button that calls the sales line. */
@Component({
  selector: 'page-abonement',
  imports: [
    HeaderComponent,
    FocusableScrollDirective,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
  ],
  templateUrl: './abonnement.page.html',
  styleUrl: './abonnement.page.scss',
  host: { class: 'ion-page' },
})
export class AbonnementPage {
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);

  readonly cards: readonly CarteAbonnement[] = [
    { icon: 'assets/imgs/restos.png', titre: 'Restaurant Cacher', prix: '150€ /an' },
    { icon: 'assets/imgs/voyages.png', titre: 'Voyage Cacher', prix: '600€ /saison' },
    { icon: 'assets/imgs/orchestre.png', titre: 'Evénementiel', prix: '500€ /an' },
    { icon: 'assets/imgs/ecole.png', titre: 'Ecole Juive', prix: '300€ /an' },
    { icon: 'assets/imgs/traiteur.png', titre: 'Traiteur Cacher', prix: '600€ /an' },
    { icon: 'assets/imgs/autres.png', titre: 'Autres', prix: 'A partir de 300€' },
    { icon: 'assets/imgs/mailing.png', titre: 'Newsletter Mailing', prix: 'Sur devis' },
    { icon: 'assets/imgs/bannierepub.png', titre: 'Bannière pub', prix: 'Sur devis' },
    { icon: 'assets/imgs/facebook.png', titre: 'Community manager', prix: 'A partir de 150€' },
  ];

  constructor() {
    addIcons({ arrowForward });
  }

  openTel(): void {
    this.opener.open(`tel:${this.settings.supportPhoneNumber}`);
  }
}
