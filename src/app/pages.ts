import type { Type } from '@angular/core';

/**
 * Every screen of the app, loaded on first use so that the start-up download holds only the
 * shell. Screens are named by their class.
 */
export const PAGES = {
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
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

/** Named screen parameters; each must be a declared input of the screen. */
export type PageParams = Record<string, unknown>;
