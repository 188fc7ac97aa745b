import type { InputSignalWithTransform, Type } from '@angular/core';
import type { HomePage } from '../pages/home/home.page';
import type { ListeResultatsPage } from '../pages/liste-resultats/liste-resultats.page';
import type { FiltreResultatPage } from '../pages/filtre-resultat/filtre-resultat.page';
import type { FiltreModalPage } from '../pages/filtre-modal/filtre-modal.page';
import type { SelectionPeriodeVoyagePage } from '../pages/selection-periode-voyage/selection-periode-voyage.page';
import type { PlaceAutocompleteModalPage } from '../pages/place-autocomplete-modal/place-autocomplete-modal.page';
import type { PageClientPage } from '../pages/page-client/page-client.page';
import type { DemandeDeDevisPage } from '../pages/demande-de-devis/demande-de-devis.page';
import type { CategoriesColoniesPage } from '../pages/categories-colonies/categories-colonies.page';
import type { CategoriesEvenementielPage } from '../pages/categories-evenementiel/categories-evenementiel.page';
import type { CategoriesAutresActivitesPage } from '../pages/categories-autres-activites/categories-autres-activites.page';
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

/**
 * Every screen of the app, loaded on first use so that the start-up download holds only the
 * shell. Screens are named by their class.
 */
export const PAGES: { [P in PageName]: () => Promise<Type<Screens[P]>> } = {
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  ListeResultatsPage: () =>
    import('../pages/liste-resultats/liste-resultats.page').then((m) => m.ListeResultatsPage),
  FiltreResultatPage: () =>
    import('../pages/filtre-resultat/filtre-resultat.page').then((m) => m.FiltreResultatPage),
  FiltreModalPage: () =>
    import('../pages/filtre-modal/filtre-modal.page').then((m) => m.FiltreModalPage),
  SelectionPeriodeVoyagePage: () =>
    import('../pages/selection-periode-voyage/selection-periode-voyage.page').then(
      (m) => m.SelectionPeriodeVoyagePage,
    ),
  PlaceAutocompleteModalPage: () =>
    import('../pages/place-autocomplete-modal/place-autocomplete-modal.page').then(
      (m) => m.PlaceAutocompleteModalPage,
    ),
  PageClientPage: () =>
    import('../pages/page-client/page-client.page').then((m) => m.PageClientPage),
  DemandeDeDevisPage: () =>
    import('../pages/demande-de-devis/demande-de-devis.page').then((m) => m.DemandeDeDevisPage),
  CategoriesColoniesPage: () =>
    import('../pages/categories-colonies/categories-colonies.page').then(
      (m) => m.CategoriesColoniesPage,
    ),
  CategoriesEvenementielPage: () =>
    import('../pages/categories-evenementiel/categories-evenementiel.page').then(
      (m) => m.CategoriesEvenementielPage,
    ),
  CategoriesAutresActivitesPage: () =>
    import('../pages/categories-autres-activites/categories-autres-activites.page').then(
      (m) => m.CategoriesAutresActivitesPage,
    ),
  TevuniTvPage: () => import('../pages/tevuni-tv/tevuni-tv.page').then((m) => m.TevuniTvPage),
  AProposPage: () => import('../pages/a-propos/a-propos.page').then((m) => m.AProposPage),
  AbonnementPage: () => import('../pages/abonnement/abonnement.page').then((m) => m.AbonnementPage),
  ContactezNousPage: () =>
    import('../pages/contactez-nous/contactez-nous.page').then((m) => m.ContactezNousPage),
};

/**
 * The public names of inputs declared under another name: the type of an input cannot tell its
 * alias, so the screens that use one list it here (a unit test checks the list against them).
 */
export const INPUT_ALIASES = {
  ListeResultatsPage: { motCleParam: 'motCle', activiteAvecGeolocParam: 'activiteAvecGeoloc' },
} as const satisfies Partial<Record<PageName, Record<string, string>>>;

type Aliases<P extends PageName> = P extends keyof typeof INPUT_ALIASES
  ? (typeof INPUT_ALIASES)[P]
  : Record<never, never>;

/** The type a signal input accepts; never for any other member. */
type InputWrite<T> =
  // The read type is invariant, and only the written one matters here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  T extends InputSignalWithTransform<any, infer Write> ? Write : never;

/** Each signal input of a screen under its public name, with the type it accepts. */
type InputsOf<C, A> = {
  -readonly [
    K in keyof C as [InputWrite<C[K]>] extends [never]
      ? never
      : K extends keyof A
        ? A[K] & string
        : K
  ]?: InputWrite<C[K]>;
};

/** The parameters a screen takes: its inputs, all optional (ion-nav sets only those given). */
export type PageParams<P extends PageName> = InputsOf<Screens[P], Aliases<P>>;

/** The arguments after a screen's name: none for a screen without inputs, else its parameters. */
export type PageArgs<P extends PageName> = P extends PageName
  ? keyof PageParams<P> extends never
    ? []
    : [params?: PageParams<P>]
  : never;
