import type { Injector, InputSignalWithTransform, Type } from '@angular/core';
import { FirstPagePrefetch } from '../services/search/first-page-prefetch';
import type { HomePage } from '../pages/home/home.page';
import type { ListeResultatsPage } from '../pages/liste-resultats/liste-resultats.page';
import type { FiltreResultatPage } from '../pages/filtre-resultat/filtre-resultat.page';
import type { FiltreModalPage } from '../pages/filtre-modal/filtre-modal.page';
import type { SelectionPeriodeVoyagePage } from '../pages/selection-periode-voyage/selection-periode-voyage.page';
import type { PlaceAutocompleteModalPage } from '../pages/place-autocomplete-modal/place-autocomplete-modal.page';
import type { PageClientPage } from '../pages/page-client/page-client.page';
import type { DemandeDeDevisPage } from '../pages/demande-de-devis/demande-de-devis.page';
import type {
  CategoriesAutresActivitesPage,
  CategoriesColoniesPage,
  CategoriesEvenementielPage,
} from '../pages/categories/categories.page';
import type { TevuniTvPage } from '../pages/tevuni-tv/tevuni-tv.page';
import type { AProposPage } from '../pages/a-propos/a-propos.page';
import type { AbonnementPage } from '../pages/abonnement/abonnement.page';
import type { ContactezNousPage } from '../pages/contactez-nous/contactez-nous.page';

/** The class of each screen, by name. */
export interface Screens {
  HomePage: HomePage;
  ListeResultatsPage: ListeResultatsPage;
  FiltreResultatPage: FiltreResultatPage;
  FiltreModalPage: FiltreModalPage;
  SelectionPeriodeVoyagePage: SelectionPeriodeVoyagePage;
  PlaceAutocompleteModalPage: PlaceAutocompleteModalPage;
  PageClientPage: PageClientPage;
  DemandeDeDevisPage: DemandeDeDevisPage;
  CategoriesColoniesPage: CategoriesColoniesPage;
  CategoriesEvenementielPage: CategoriesEvenementielPage;
  CategoriesAutresActivitesPage: CategoriesAutresActivitesPage;
  TevuniTvPage: TevuniTvPage;
  AProposPage: AProposPage;
  AbonnementPage: AbonnementPage;
  ContactezNousPage: ContactezNousPage;
}

export type PageName = keyof Screens;

/** How a screen is had: its code, and what its opening starts before the code has arrived. */
export interface ScreenEntry<P extends PageName> {
  load: () => Promise<Type<Screens[P]>>;
  /** Runs as the screen starts to open (push or root), with its parameters. */
  onOpen?: (injector: Injector, params: PageParams<P> | undefined) => void;
}

/** The screen the stack starts with. */
export const ROOT_PAGE: PageName = 'HomePage';

/**
 * Every screen of the app, loaded on first use so that the start-up download holds only the
 * shell. Screens are named by their class.
 */
export const PAGES: { [P in PageName]: ScreenEntry<P> } = {
  HomePage: { load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  ListeResultatsPage: {
    load: () =>
      import('../pages/liste-resultats/liste-resultats.page').then((m) => m.ListeResultatsPage),
    // Its first page is asked at the tap, alongside its code and its transition.
    onOpen: (injector, params) => injector.get(FirstPagePrefetch).start(params ?? {}),
  },
  FiltreResultatPage: {
    load: () =>
      import('../pages/filtre-resultat/filtre-resultat.page').then((m) => m.FiltreResultatPage),
  },
  FiltreModalPage: {
    load: () => import('../pages/filtre-modal/filtre-modal.page').then((m) => m.FiltreModalPage),
  },
  SelectionPeriodeVoyagePage: {
    load: () =>
      import('../pages/selection-periode-voyage/selection-periode-voyage.page').then(
        (m) => m.SelectionPeriodeVoyagePage,
      ),
  },
  PlaceAutocompleteModalPage: {
    load: () =>
      import('../pages/place-autocomplete-modal/place-autocomplete-modal.page').then(
        (m) => m.PlaceAutocompleteModalPage,
      ),
  },
  PageClientPage: {
    load: () => import('../pages/page-client/page-client.page').then((m) => m.PageClientPage),
  },
  DemandeDeDevisPage: {
    load: () =>
      import('../pages/demande-de-devis/demande-de-devis.page').then((m) => m.DemandeDeDevisPage),
  },
  CategoriesColoniesPage: {
    load: () => import('../pages/categories/categories.page').then((m) => m.CategoriesColoniesPage),
  },
  CategoriesEvenementielPage: {
    load: () =>
      import('../pages/categories/categories.page').then((m) => m.CategoriesEvenementielPage),
  },
  CategoriesAutresActivitesPage: {
    load: () =>
      import('../pages/categories/categories.page').then((m) => m.CategoriesAutresActivitesPage),
  },
  TevuniTvPage: {
    load: () => import('../pages/tevuni-tv/tevuni-tv.page').then((m) => m.TevuniTvPage),
  },
  AProposPage: { load: () => import('../pages/a-propos/a-propos.page').then((m) => m.AProposPage) },
  AbonnementPage: {
    load: () => import('../pages/abonnement/abonnement.page').then((m) => m.AbonnementPage),
  },
  ContactezNousPage: {
    load: () =>
      import('../pages/contactez-nous/contactez-nous.page').then((m) => m.ContactezNousPage),
  },
};

/** The type a signal input accepts; never for any other member. */
type InputWrite<T> =
  // The read type is invariant, and only the written one matters here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  T extends InputSignalWithTransform<any, infer Write> ? Write : never;

/** Each signal input of a screen, with the type it accepts (inputs keep their property names). */
type InputsOf<C> = {
  -readonly [K in keyof C as [InputWrite<C[K]>] extends [never] ? never : K]?: InputWrite<C[K]>;
};

/** The parameters a screen takes: its inputs, all optional (ion-nav sets only those given). */
export type PageParams<P extends PageName> = InputsOf<Screens[P]>;

/** The arguments after a screen's name: none for a screen without inputs, else its parameters. */
export type PageArgs<P extends PageName> = P extends PageName
  ? keyof PageParams<P> extends never
    ? []
    : [params?: PageParams<P>]
  : never;
