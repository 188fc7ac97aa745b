import type { OnInit } from '@angular/core';
import { Component, PendingTasks, computed, inject, input, signal } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import { catchError, tap, throwError } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, location, logoFacebook } from 'ionicons/icons';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { whenIdle } from '../../app/when-idle';
import { BoutonPartagerComponent } from '../../components/bouton-partager/bouton-partager.component';
import { BanniereHautComponent } from '../../components/banniere-haut/banniere-haut.component';
import { CarteRestaurantComponent } from '../../components/carte-restaurant/carte-restaurant.component';
import { HoraireOuvertureComponent } from '../../components/horaire-ouverture/horaire-ouverture.component';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { InfosPartenaireComponent } from '../../components/infos-partenaire/infos-partenaire.component';
import { LieuxServiceDisponibleComponent } from '../../components/lieux-service-disponible/lieux-service-disponible.component';
import { ServiceProposerPartenaireComponent } from '../../components/service-proposer-partenaire/service-proposer-partenaire.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { SliderComponent } from '../../components/slider/slider.component';
import { ExternalOpenerPort, isWebAddress } from '../../platform/external-opener.port';
import { FavorisService } from '../../services/favoris.service';
import { FichesEnregistreesService, dateCourte } from '../../services/fiches-enregistrees.service';
import { classifyLoadFailure } from '../../services/load-failure';
import { createLoadState } from '../../services/load-state';
import { PartenaireService } from '../../services/partenaire.service';
import type { ContentSection, Partenaire, PlaceValue } from '../../services/records';
import { pictureUrl, readList, readRecord, readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { directionsUrl } from '../../services/directions';
import { VIDEO_ID, actionButtons, readVideoId, titreButtonDevis } from './page-client.rules';
import { safeMarkup } from './safe-markup';
import { logWarning } from '../../platform/warning-log';

interface SectionShown {
  picto: string;
  title: string;
  html: string;
}

/** The page of one business: its blocks, the call and action buttons, the request footer. */
@Component({
  selector: 'page-page-client',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    SkeletonBlockComponent,
    LoadErrorComponent,
    BanniereHautComponent,
    BoutonPartagerComponent,
    InfosPartenaireComponent,
    HoraireOuvertureComponent,
    CarteRestaurantComponent,
    SliderComponent,
    LieuxServiceDisponibleComponent,
    ServiceProposerPartenaireComponent,
  ],
  templateUrl: './page-client.page.html',
  styleUrl: './page-client.page.scss',
  host: { class: 'ion-page', '(click)': 'openLinkInMarkup($event)' },
})
export class PageClientPage implements OnInit {
  private readonly partenaireService = inject(PartenaireService);
  private readonly favorisService = inject(FavorisService);
  /** The app is not stable until the opening is counted (tests wait for it). */
  private readonly pendingTasks = inject(PendingTasks);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly navigation = inject(NavigationService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly fichesEnregistrees = inject(FichesEnregistreesService);

  /** The record handed over by the results list. */
  readonly partenaire = input<Partenaire | undefined>();
  /** The business's key, when the page is opened from a favourite or a link. */
  readonly slug = input<string | undefined>();

  /** The business shown; none while it is being loaded. */
  protected readonly shown = signal<Partenaire | undefined>(undefined);
  protected readonly videos = signal<SafeResourceUrl | undefined>(undefined);
  private counted = false;
  /** The load by slug: its failure shows a message with a retry, not the placeholder for ever. */
  protected readonly fiche = createLoadState(() => this.loadBySlug(), {
    subject: 'fiche',
    warning: 'Fiche non chargée',
  });
  /** When the business shown comes from the copy kept on the phone: the day it was saved. */
  protected readonly enregistreeLe = signal<string | undefined>(undefined);
  /** The favourites could not take this business: the storage is full even without kept pages. */
  protected readonly stockagePlein = signal(false);

  protected readonly linkUberEat = computed(() =>
    orderLink(this.partenaireService.getLinkUberEat(this.shown()?.texte)),
  );
  protected readonly linkDelivero = computed(() =>
    orderLink(this.partenaireService.getLinkDelivero(this.shown()?.texte)),
  );
  /** Each delivery service's order button: its logo, its name and the page it opens. */
  protected readonly commandes = computed(() => ({
    uber: { logo: 'assets/imgs/uber-eat.svg', nom: 'Uber Eats', link: this.linkUberEat() },
    deliveroo: { logo: 'assets/imgs/deliveroo.svg', nom: 'Deliveroo', link: this.linkDelivero() },
  }));
  protected readonly boutons = computed(() =>
    actionButtons(!!this.linkUberEat(), !!this.linkDelivero()),
  );
  protected readonly titreDevis = computed(() => titreButtonDevis(this.shown()?.activite));

  protected readonly sections = computed<SectionShown[]>(() =>
    readList<ContentSection>(this.shown()?.content)
      .map((section) => readRecord(section) ?? {})
      .map((section) => ({
        picto: pictureUrl(this.settings.siteRootUrl, section['picto']),
        title: readText(section['title']),
        html: safeMarkup(this.sanitizer, readText(section['texte']), this.settings.siteRootUrl),
      })),
  );
  protected readonly description = computed(() => {
    const record = this.shown();
    if (!record || !readText(record.texte) || this.sections().length > 0) return '';
    return safeMarkup(
      this.sanitizer,
      this.partenaireService.getDescriptionSansLienUberEtDelivero(record.texte),
      this.settings.siteRootUrl,
    );
  });
  protected readonly showDescription = computed(() => {
    const record = this.shown();
    return !!record && !!readText(record.texte) && this.sections().length === 0;
  });
  protected readonly hasLieux = computed(() => {
    const record = this.shown();
    return (
      !!record &&
      [record.paysServices, record.departementServices, record.villeServices].some(
        (list) => readList<PlaceValue>(list).length > 0,
      )
    );
  });

  ngOnInit(): void {
    const given = readRecord(this.partenaire()) as Partenaire | undefined;
    if (given) {
      this.shown.set(given);
      this.displayPartenaire();
      this.fichesEnregistrees.save(given);
      return;
    }
    void this.fiche.load();
  }

  /** The business no longer exists: the home screen instead of a retry that cannot work. */
  protected openHome(): void {
    void this.navigation.setRoot('HomePage');
  }

  /**
   * Asks the site for the business. Without an answer, a copy kept from an earlier visit is
   * shown instead; a fresh answer (after a retry, say) then replaces it.
   */
  private loadBySlug() {
    const slug = readText(this.slug());
    return this.partenaireService.getPartenaire(slug).pipe(
      tap((record) => {
        if (this.shown() && !this.enregistreeLe()) return;
        this.enregistreeLe.set(undefined);
        this.shown.set(record);
        this.displayPartenaire();
        this.fichesEnregistrees.save(record);
      }),
      catchError((error: unknown) => {
        // The site saying the business is gone outweighs a copy kept from an earlier visit.
        const gone = classifyLoadFailure(error, 'fiche') === 'notFound';
        const kept = this.shown() || gone ? undefined : this.fichesEnregistrees.find(slug);
        if (kept) {
          this.enregistreeLe.set(dateCourte(kept.savedAt));
          this.shown.set(kept.partenaire);
          this.displayPartenaire();
        }
        return throwError(() => error);
      }),
    );
  }

  /** Prepares the video frame and counts this opening among the favourites. */
  displayPartenaire(): void {
    const record = this.shown();
    if (!record) return;
    this.videos.set(this.trustedVideoUrl(record.videos));
    if (this.counted) return;
    this.counted = true;
    // Counting rewrites the whole list, megabytes of text with a thousand favourites: in a task
    // of its own, once the page is drawn, rather than in the one that draws it.
    const counting = this.pendingTasks.add();
    whenIdle(() => {
      try {
        this.stockagePlein.set(this.favorisService.countConsultation(record) === 'plein');
      } catch (error) {
        // The business shows all the same; the stored list is left as it was.
        logWarning('Favoris non mis à jour', error);
      } finally {
        counting();
      }
    }, 500);
  }

  getTitreButtonDevis(): string {
    return this.titreDevis();
  }

  appel(tel: unknown, id?: unknown): void {
    const numero = readText(tel);
    // A number of blanks dials nothing; any other goes to the dialler as the site wrote it.
    if (!this.hasNumero(numero)) return;
    this.opener.open(`tel:${numero}`);
    if (id === undefined || id === null || id === '') return;
    this.partenaireService.sendClickButtonPhone(id).subscribe({ error: () => undefined });
  }

  /** Opens an outside page (social page, order page): web addresses only. */
  facebook(address: unknown): void {
    if (isWebAddress(address)) this.opener.open(address);
  }

  itineraire(destination: string): void {
    if (!destination) return;
    this.opener.open(directionsUrl(this.settings.mapsRootUrl, destination));
  }

  openItineraire(): void {
    const record = this.shown();
    if (!record) return;
    this.itineraire([record.adresse, record.ville, record.pays].map(readText).join(' '));
  }

  openPageDevis(): void {
    void this.navigation.push('DemandeDeDevisPage', { partenaire: this.shown() });
  }

  /** Links inside the site's markup open outside the app instead of replacing it. */
  openLinkInMarkup(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('.markup a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (isWebAddress(href) || /^(tel|mailto):/i.test(href)) this.opener.open(href);
  }

  /** Whether the call button has a number to dial. */
  protected hasNumero(tel: unknown): boolean {
    return readText(tel).trim() !== '';
  }

  protected hasText(value: unknown): boolean {
    return readText(value) !== '';
  }

  protected hasItems(value: unknown): boolean {
    return readList(value).length > 0;
  }

  private trustedVideoUrl(snippet: unknown): SafeResourceUrl | undefined {
    if (!readText(snippet)) return undefined;
    const id = readVideoId(snippet, this.settings.videoEmbedRootUrl);
    // Only the player's own address and a checked id ever go into the trusted frame address.
    if (!VIDEO_ID.test(id) || !isWebAddress(this.settings.videoEmbedRootUrl)) return undefined;
    return this.sanitizer.bypassSecurityTrustResourceUrl(
      `${this.settings.videoEmbedRootUrl}/embed/${id}`,
    );
  }
}

/**
 * An order address counts only when it is a web page. The extractor runs to the line's last
 * "</div>", so with both hidden blocks on one line the first link carries the second block:
 * the address ends at the first character that no address holds.
 */
export function orderLink(link: string | undefined): string {
  const address = (link ?? '').split(/[\s<>"']/, 1)[0];
  return isWebAddress(address) ? address : '';
}

addIcons({ call, location, logoFacebook });
