import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { HeaderComponent } from '../../app/header/header.component';
import {
  FieldErrorDirective,
  focusFirstFailing,
} from '../../components/field-error/field-error.directive';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { ExternalOpenerPort, isWebAddress } from '../../platform/external-opener.port';
import { PartenaireService } from '../../services/partenaire.service';
import type { Partenaire } from '../../services/records';
import { readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { titreButtonDevis } from '../page-client/page-client.rules';
import { logWarning } from '../../platform/warning-log';

/** The longest message sent: room for any request, and a body that the site takes. */
export const DEMANDE_MAX_LENGTH = 2000;

export const MESSAGE_ECHEC_ENVOI =
  "Votre demande n'a pas pu être envoyée. Vérifiez votre connexion puis réessayez.";

/** A table booking, quote request or request for information sent to one business. */
@Component({
  selector: 'page-demande-de-devis',
  imports: [
    HeaderComponent,
    IonContent,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
    ReactiveFormsModule,
    FieldErrorDirective,
  ],
  templateUrl: './demande-de-devis.page.html',
  styleUrl: './demande-de-devis.page.scss',
  host: { class: 'ion-page' },
})
export class DemandeDeDevisPage {
  private readonly partenaireService = inject(PartenaireService);
  private readonly indicator = inject(LoadingIndicator);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly fb = inject(FormBuilder).nonNullable;
  protected readonly settings = inject(APP_SETTINGS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly partenaire = input<Partenaire | undefined>();

  readonly form = this.initForm();
  readonly clickSubmitForm = signal(false);
  readonly formSubmited = signal(false);
  // Unticked and false together: what the user sees is what is sent.
  readonly acceptNewsletter = signal(false);
  protected readonly echecEnvoi = signal(false);
  protected readonly demandeMaxLength = DEMANDE_MAX_LENGTH;
  private sending = false;

  // Touched and validity are not signals: each form event bumps this so the messages follow.
  private readonly formState = signal(0);

  protected readonly nom = computed(() => readText(this.partenaire()?.nom));
  protected readonly titre = computed(() => this.getTitreButtonDevis());
  protected readonly messages = computed(() => {
    this.formState();
    const { nom, tel, email, demande } = this.form.controls;
    const shown = (touched: boolean) => touched || this.clickSubmitForm();
    return {
      nom: nom.invalid && shown(nom.touched),
      tel: tel.invalid && shown(tel.touched),
      email: email.invalid && shown(this.form.touched),
      demande: demande.invalid && shown(demande.touched),
    };
  });

  constructor() {
    // The group reports its own touched change only once, when the first field is left: each
    // field's own events tell when a later one is left.
    const fields = Object.values(this.form.controls).map((control) => control.events);
    merge(this.form.events, ...fields)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formState.update((n) => n + 1));
  }

  initForm() {
    return this.fb.group({
      nom: ['', Validators.required],
      tel: ['', Validators.maxLength(15)],
      email: ['', [Validators.required, Validators.email]],
      demande: ['', [Validators.required, Validators.minLength(5)]],
    });
  }

  getTitreButtonDevis(): string {
    return titreButtonDevis(this.partenaire()?.activite).toUpperCase();
  }

  checkNewletter(checked: boolean): void {
    this.acceptNewsletter.set(checked);
  }

  async submitForm(): Promise<void> {
    this.clickSubmitForm.set(true);
    if (this.form.invalid) focusFirstFailing(this.host);
    if (this.form.invalid || this.sending) return;
    this.sending = true;
    this.echecEnvoi.set(false);
    const loading = this.indicator.show('');
    const values = this.form.getRawValue();
    this.partenaireService.submitForm(values, this.partenaire()?.id).subscribe({
      next: () => {
        this.sending = false;
        loading.dismiss();
        this.formSubmited.set(true);
      },
      error: (error: unknown) => {
        // The form stays as typed so the user can send again.
        logWarning('Demande non envoyée', error);
        this.sending = false;
        loading.dismiss();
        this.echecEnvoi.set(true);
      },
    });
    if (values.email && this.acceptNewsletter()) {
      this.partenaireService.saveEmailNewletter(values.email).subscribe({ error: () => undefined });
    }
  }

  openPageFacebook(): void {
    if (isWebAddress(this.settings.socialGroupUrl)) this.opener.open(this.settings.socialGroupUrl);
  }

  protected readonly messageEchec = MESSAGE_ECHEC_ENVOI;
}
