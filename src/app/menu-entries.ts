import type { PageName } from './pages';

export interface MenuEntry {
  title: string;
  component: PageName;
  motCle?: string;
  geoloc?: boolean;
}

/** Entries below this index form the activities list; the others the links list. */
export const FIRST_LINK_INDEX = 10;

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Accueil', component: 'HomePage' },
  { title: 'Voyages', component: 'ListeResultatsPage', motCle: 'Voyages Cacher' },
  { title: 'Croisières', component: 'ListeResultatsPage', motCle: 'Croisière Cachère' },
  { title: 'Colonies', component: 'CategoriesColoniesPage' },
  {
    title: 'Restaurants',
    component: 'ListeResultatsPage',
    motCle: 'Restaurants Cacher',
    geoloc: true,
  },
  { title: 'Evénementiel', component: 'CategoriesEvenementielPage' },
  { title: 'Ecoles juives', component: 'ListeResultatsPage', motCle: 'Ecole Juive', geoloc: true },
  { title: 'Synagogues', component: 'ListeResultatsPage', motCle: 'Synagogues', geoloc: true },
  { title: 'Autres', component: 'CategoriesAutresActivitesPage' },
  { title: 'Tevuni TV', component: 'TevuniTvPage' },
  { title: 'A propos', component: 'AProposPage' },
  { title: 'Abonnement', component: 'AbonnementPage' },
  { title: 'Contactez nous', component: 'ContactezNousPage' },
];
