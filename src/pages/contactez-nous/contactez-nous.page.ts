import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../app/header/header.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { APP_SETTINGS } from '../../services/settings';

/** Phone and mail links to the directory's support. */
@Component({
  selector: 'page-contactez-nous',
  imports: [HeaderComponent, IonContent],
  templateUrl: './contactez-nous.page.html',
  styleUrl: './contactez-nous.page.scss',
  host: { class: 'ion-page' },
})
export class ContactezNousPage {
  private readonly opener = inject(ExternalOpenerPort);
  protected readonly settings = inject(APP_SETTINGS);
  // The number is shown as written for people and dialled as the plain number.
  protected readonly telAddress = `tel:${this.settings.supportPhoneNumber}`;
  protected readonly mailAddress = `mailto:${this.settings.contactEmail}`;

  openAppPhone(event?: Event): void {
    event?.preventDefault();
    this.opener.open(this.telAddress);
  }

  openAppMail(event?: Event): void {
    event?.preventDefault();
    this.opener.open(this.mailAddress);
  }
}
