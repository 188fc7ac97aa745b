import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { version } from '../../../package.json';
import { HeaderComponent } from '../../app/header/header.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { APP_SETTINGS } from '../../services/settings';

/** Who makes the directory, and the app's own version (read from the package at build time). */
@Component({
  selector: 'page-a-propos',
  imports: [HeaderComponent, IonContent],
  templateUrl: './a-propos.page.html',
  styleUrl: './a-propos.page.scss',
  host: { class: 'ion-page' },
})
export class AProposPage {
  private readonly opener = inject(ExternalOpenerPort);
  protected readonly settings = inject(APP_SETTINGS);
  protected readonly version = version;
  protected readonly siteHomeUrl = `${this.settings.siteRootUrl}/fr/`;

  openPage(address: string | undefined, event?: Event): void {
    event?.preventDefault();
    if (address) this.opener.open(address);
  }
}
