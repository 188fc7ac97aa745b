/**
 * The directory's records, as its JSON answers carry them. Records are kept whole, exactly as
 * received (the favourites store them so); the readers below give the lenient view that every
 * screen uses: a missing or null field is empty, never an exception.
 */

export interface Banniere {
  image?: string;
  link?: string;
  [field: string]: unknown;
}

export interface PlaceValue {
  nom?: string;
}

export interface ContentSection {
  picto?: string;
  title?: string;
  texte?: string;
}

export interface Photo {
  urlImage?: string;
}

export interface HeureEntry {
  heureOuvert?: string;
}

export const JOURS = [
  'Dimanche',
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
] as const;
export type Jour = (typeof JOURS)[number];

export type HorairesOuverture = Partial<Record<Jour, HeureEntry[]>> & { jourActuel?: string };

export interface Partenaire {
  id?: number | string;
  slug?: string;
  nom?: string;
  activite?: string;
  logo?: string;
  annonceEpinglee?: boolean;
  typeVoyage?: string;
  periode?: string | null;
  typeRestaurant?: string | null;
  surveillance?: string | null;
  adresse?: string | null;
  cp?: string | null;
  ville?: string;
  pays?: string | null;
  proximite?: number | string;
  prix?: number | string;
  ouvert?: number | string | boolean | null;
  entrepriseOuvert?: number | string;
  tel?: string;
  facebook?: string;
  texte?: string;
  content?: ContentSection[] | null;
  videos?: string;
  slider?: Photo[];
  banniere?: Photo[];
  nbVue?: number;
  dateDepart?: string;
  dateArriver?: string;
  horairesOuverture?: HorairesOuverture | null;
  paysServices?: PlaceValue[];
  departementServices?: PlaceValue[];
  villeServices?: PlaceValue[];
  tag?: PlaceValue[];
  nbConsultations?: number;
  [field: string]: unknown;
}

export interface ResultatRecherche {
  partenaires?: Partenaire[] | null;
  nbResultats?: number;
  idActivite?: number | string;
  typeRequest?: 'ElasticSearch' | 'MySql' | string;
  banniereAuDessusDesResultats?: Banniere[] | null;
  banniereEntreLesResultats?: Banniere[] | null;
  villesSelected?: string[] | null;
  [field: string]: unknown;
}

export interface ElementFiltre {
  nom?: string;
  nbResultats?: number;
  [field: string]: unknown;
}

/** Filter values answer: group key → values, in the document's key order. */
export type ElementsFiltreAnswer = Record<string, ElementFiltre[]>;

export interface Suggestion {
  name?: string;
  [field: string]: unknown;
}

export interface Plat {
  nom?: string;
  description?: string;
  prix?: number | string;
}

export interface SectionMenu {
  nomcategorie?: string;
  plats?: Plat[];
}

export const CATEGORIES_MENU = ['Entrées', 'Plats', 'Boissons', 'Desserts', 'Formules'] as const;
export type CategorieMenu = (typeof CATEGORIES_MENU)[number];

export type CarteRestaurant = Partial<Record<CategorieMenu, SectionMenu[]>> &
  Record<string, unknown>;

/** A text field: strings as sent, numbers as their text, anything else empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number that may come as a JSON number or as a text holding it; otherwise none. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A list field: the array as sent, anything else an empty list. */
export function readList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** `ouvert`: true when open (1, "1"), false when closed (0, "0", "", false), none when not given. */
export function readOuvert(value: unknown): boolean | undefined {
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0' || value === '' || value === false) return false;
  return undefined;
}

/** Two businesses are the same when their ids are equal in value and type. */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

/** A picture that a record names by its path relative to the site. */
export function pictureUrl(siteRootUrl: string, path: unknown): string {
  const relative = readText(path);
  if (!relative) return '';
  return `${siteRootUrl.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** A plain object (JSON record), or none for arrays, nulls and scalars. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
