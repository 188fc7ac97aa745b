import type { PageName } from './pages';

/**
 * What a tap on a row does: `openPageActivites` starts the row's search (or none) and makes its
 * screen the root; `openPage` only makes its screen the root, the search left as it was.
 */
export type MenuAction = 'openPageActivites' | 'openPage';

interface MenuEntryBase {
  title: string;
  action: MenuAction;
}

/** A row that opens a screen taking no parameters. */
export interface MenuScreenEntry extends MenuEntryBase {
  component: Exclude<PageName, 'ListeResultatsPage'>;
  motCle?: undefined;
  geoloc?: undefined;
}

/** A row that starts a search on the results list. */
export interface MenuSearchEntry extends MenuEntryBase {
  component: 'ListeResultatsPage';
  action: 'openPageActivites';
  motCle: string;
  geoloc?: boolean;
  /** The screen that opens instead of the list, for the search to go on there. */
  opens?: 'SelectionPeriodeVoyagePage';
}

export type MenuEntry = MenuScreenEntry | MenuSearchEntry;

/** The activities list. */
const ACTIVITES: readonly MenuEntry[] = [
  { title: 'Accueil', component: 'HomePage', action: 'openPageActivites' },
  {
    title: 'Voyages',
    component: 'ListeResultatsPage',
    motCle: 'Voyages Cacher',
    action: 'openPageActivites',
    // A journey is chosen by its period first.
    opens: 'SelectionPeriodeVoyagePage',
  },
  {
    title: 'Croisières',
    component: 'ListeResultatsPage',
    motCle: 'Croisière Cachère',
    action: 'openPageActivites',
  },
  { title: 'Colonies', component: 'CategoriesColoniesPage', action: 'openPageActivites' },
  {
    title: 'Restaurants',
    component: 'ListeResultatsPage',
    motCle: 'Restaurants Cacher',
    geoloc: true,
    action: 'openPageActivites',
  },
  { title: 'Evénementiel', component: 'CategoriesEvenementielPage', action: 'openPageActivites' },
  {
    title: 'Ecoles juives',
    component: 'ListeResultatsPage',
    motCle: 'Ecole Juive',
    geoloc: true,
    action: 'openPageActivites',
  },
  {
    title: 'Synagogues',
    component: 'ListeResultatsPage',
    motCle: 'Synagogues',
    geoloc: true,
    action: 'openPageActivites',
  },
  { title: 'Autres', component: 'CategoriesAutresActivitesPage', action: 'openPageActivites' },
  { title: 'Tevuni TV', component: 'TevuniTvPage', action: 'openPageActivites' },
];

/** The links list. */
const LIENS: readonly MenuEntry[] = [
  { title: 'A propos', component: 'AProposPage', action: 'openPage' },
  { title: 'Abonnement', component: 'AbonnementPage', action: 'openPage' },
  { title: 'Contactez nous', component: 'ContactezNousPage', action: 'openPage' },
];

/** Every entry of the side menu, in its order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [...ACTIVITES, ...LIENS];

/** The side menu's two lists, activities then links, each named by its class. */
export const MENU_LISTS: readonly { name: string; entries: readonly MenuEntry[] }[] = [
  { name: 'menu-liste-activites', entries: ACTIVITES },
  { name: 'liens-menu', entries: LIENS },
];
