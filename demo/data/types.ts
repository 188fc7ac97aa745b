// Records that the demo directory answers with, as the app reads them.

export type DayKey = 'Dimanche' | 'Lundi' | 'Mardi' | 'Mercredi' | 'Jeudi' | 'Vendredi' | 'Samedi';

/**
 * Starts with Sunday, like Date.getDay(), so DAY_KEYS[date.getDay()] names the day: 0 gives
 * 'Dimanche' and 6 gives 'Samedi'. Reordering the list would break that match.
 */
export const DAY_KEYS: readonly DayKey[] = [
  'Dimanche',
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
];

export interface HeureOuvert {
  heureOuvert: string;
}

/**
 * jourActuel sits beside the seven day lists and holds a text, not a list. Loop over DAY_KEYS
 * rather than the object's own keys, or that text gets treated as opening hours.
 */
export type HorairesOuverture = Record<DayKey, HeureOuvert[]> & { jourActuel: DayKey };

export interface Nom {
  nom: string;
}

export interface Image {
  urlImage: string;
}

export interface SectionContenu {
  picto: string;
  title: string;
  texte: string;
}

export interface Partenaire {
  id: number | string;
  slug: string;
  nom: string;
  activite: string;
  logo: string;
  annonceEpinglee: boolean;
  typeVoyage?: string;
  periode?: string;
  typeRestaurant?: string;
  surveillance?: string;
  adresse?: string | null;
  cp?: string | null;
  ville: string;
  pays?: string | null;
  proximite: number;
  prix?: number | string;
  /**
   * Can be a number, a text, null or left out, so a reader has to handle all four forms.
   */
  ouvert?: number | string | null;
  entrepriseOuvert?: number | string;
  tel?: string;
  facebook?: string;
  texte: string;
  content?: SectionContenu[];
  videos: string;
  slider: Image[];
  banniere: Image[];
  nbVue: number;
  dateDepart?: string;
  dateArriver?: string;
  horairesOuverture?: HorairesOuverture;
  paysServices: Nom[];
  departementServices: Nom[];
  villeServices: Nom[];
  tag: Nom[];
  specialites?: string[];
}

export interface Banniere {
  image: string;
  link: string;
}

export interface ElementFiltre {
  nom: string;
  nbResultats: number;
}

export interface Plat {
  nom: string;
  description: string;
  prix: number | string;
}

export interface SectionMenu {
  nomcategorie: string;
  plats: Plat[];
}

export type CarteRestaurant = Record<string, SectionMenu[]>;

/** The eight filter groups, in the order in which the filter values answer lists them. */
export const GROUP_KEYS = [
  'villes',
  'pays',
  'periodes',
  'typesVoyages',
  'specialites',
  'typeRestaurant',
  'surveillances',
  'services',
] as const;

export type GroupKey = (typeof GROUP_KEYS)[number];

export type Selection = Record<GroupKey, string[]>;

/**
 * Builds new arrays on each call, so filling one selection never changes another. The Selection
 * return type requires an entry for each of GROUP_KEYS, so a group added there fails to compile
 * until it is listed here.
 */
export function emptySelection(): Selection {
  return {
    villes: [],
    pays: [],
    periodes: [],
    typesVoyages: [],
    specialites: [],
    typeRestaurant: [],
    surveillances: [],
    services: [],
  };
}
