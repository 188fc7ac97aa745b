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

/** A row of the side menu: its entry, and the entry's index, which decides what a tap does. */
export interface MenuRow {
  entry: MenuEntry;
  index: number;
}

const rowsOf = (from: number, to: number): readonly MenuRow[] =>
  MENU_ENTRIES.slice(from, to).map((entry, i) => ({ entry, index: from + i }));

/** The side menu's two lists, activities then links, each named by its class. */
export const MENU_LISTS: readonly { name: string; rows: readonly MenuRow[] }[] = [
  { name: 'menu-liste-activites', rows: rowsOf(0, FIRST_LINK_INDEX) },
  { name: 'liens-menu', rows: rowsOf(FIRST_LINK_INDEX, MENU_ENTRIES.length) },
];
