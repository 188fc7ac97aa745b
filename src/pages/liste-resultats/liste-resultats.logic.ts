import { isWebAddress } from '../../platform/external-opener.port';
import type { FiltresResultat, GroupeFiltreKey } from '../../services/filtres-resultat';
import type { Partenaire } from '../../services/records';
import { readList, readNumber, readOuvert, readRecord, readText } from '../../services/records';

/** Activities where distance matters: the address line and "Autour de moi" are offered. */
export const ACTIVITES_AVEC_GEOLOC: ReadonlySet<number> = new Set([
  204, 4, 5, 11, 14, 15, 24, 29, 32, 40, 41, 158, 205, 523, 528, 529, 530, 531, 538, 537, 525,
]);

/** Activities whose results can be narrowed to the businesses that deliver. */
export const ACTIVITES_LIVRAISON: Readonly<Record<number, string>> = {
  204: 'Tous les restaurants',
  4: 'Tous les supermarchés',
};

/** Four non-breaking spaces keep the address clear of the header's logo. */
export const ADRESSE_SUFFIX = '\u00a0\u00a0\u00a0\u00a0';

/** `idActivite` counts only as a JSON number. */
export function isActiviteAvecGeoloc(idActivite: unknown): boolean {
  return typeof idActivite === 'number' && ACTIVITES_AVEC_GEOLOC.has(idActivite);
}

/** The first button's label of the delivery row, or none when the activity has no delivery. */
export function libelleTousLivraison(idActivite: unknown): string | undefined {
  return typeof idActivite === 'number' && Object.hasOwn(ACTIVITES_LIVRAISON, idActivite)
    ? ACTIVITES_LIVRAISON[idActivite]
    : undefined;
}

/** What the action bar shows: "Filtrer", the delivery row's first label, and the room kept for them. */
export interface ActionBar {
  showFiltrer: boolean;
  libelleTous: string | undefined;
  /** Room kept for "Filtrer" while the first answer is awaited. */
  reserveFiltrer: boolean;
  /** Room kept for the delivery row while the first answer is awaited. */
  reserveLivraison: boolean;
  shown: boolean;
}

/**
 * The action bar for an answer. While the first answer is awaited (`enAttente`) the bar keeps the
 * room of the rows that it most likely gets, so that the list does not move down when it comes:
 * "Filtrer" (most answers are "MySql"), and the delivery row on a list opened around the phone
 * (restaurants, supermarkets).
 */
export function actionBar(
  resultat: { typeRequest?: unknown; idActivite?: unknown } | undefined,
  activiteAvecGeoloc: boolean,
  enAttente = false,
): ActionBar {
  const showFiltrer = resultat?.typeRequest === 'MySql';
  const libelleTous = libelleTousLivraison(resultat?.idActivite);
  const attente = enAttente && resultat === undefined;
  const reserveFiltrer = attente && !showFiltrer;
  const reserveLivraison = attente && activiteAvecGeoloc && !libelleTous;
  return {
    showFiltrer,
    libelleTous,
    reserveFiltrer,
    reserveLivraison,
    shown: showFiltrer || activiteAvecGeoloc || !!libelleTous || reserveFiltrer,
  };
}

/** `12 résultats pour "Restaurants Cacher"`. */
export function headline(nbResultats: unknown, motCle: unknown): string {
  const n = readNumber(nbResultats) ?? 0;
  return `${n} résultat${n > 1 ? 's' : ''} pour "${readText(motCle)}"`;
}

/**
 * The screen's heading: the headline once the results are shown; before that, or when the first
 * page failed, the keyword alone, kept out of sight. The keyword is apart from the words around
 * it, so that the screen isolates its direction (a right-to-left keyword cannot reorder them).
 */
export function listHeading(
  answer: { nbResultats?: unknown; partenaires?: unknown } | undefined,
  failed: boolean,
  motCle: string | undefined,
): { before: string; keyword: string; after: string; shown: boolean } {
  if (answer?.partenaires && !failed) {
    const text = headline(answer.nbResultats, motCle);
    const keyword = readText(motCle);
    // The headline ends with the quoted keyword.
    const before = text.slice(0, text.length - keyword.length - 1);
    return { before, keyword, after: '"', shown: true };
  }
  return { before: '', keyword: motCle?.trim() || 'Résultats', after: '', shown: false };
}

/** The order in which the chips of the selection are shown. */
export const CHIP_ORDER: readonly GroupeFiltreKey[] = [
  'pays',
  'villes',
  'surveillances',
  'periodes',
  'typesVoyages',
  'typeRestaurant',
  'specialites',
  'services',
];

export interface Chip {
  key: GroupeFiltreKey;
  /** Index of the value in its group's list: what `deleteFiltre` removes. */
  index: number;
  value: string;
}

export function chipsOf(selection: Partial<FiltresResultat> | null | undefined): Chip[] {
  const chips: Chip[] = [];
  if (!selection) return chips;
  for (const key of CHIP_ORDER) {
    readList<unknown>(selection[key]).forEach((value, index) =>
      chips.push({ key, index, value: readText(value) }),
    );
  }
  return chips;
}

/** What a banner's link asks for. */
export type BanniereAction =
  | { kind: 'none' }
  | { kind: 'web'; address: string }
  | { kind: 'motCle'; motCle: string }
  | { kind: 'filtre'; group: string; value: string };

export function readBanniereLink(link: unknown): BanniereAction {
  const text = readText(link);
  if (!text) return { kind: 'none' };
  if (text.includes('http')) {
    // Only real web addresses leave the app: "javascript:…http…" and the like do nothing.
    return isWebAddress(text) ? { kind: 'web', address: text } : { kind: 'none' };
  }
  if (text.includes('#')) {
    const motCle = text.split('#')[1];
    return motCle ? { kind: 'motCle', motCle } : { kind: 'none' };
  }
  const [group, value] = text.split('&');
  return group && value ? { kind: 'filtre', group, value } : { kind: 'none' };
}

/** The selection list that a filter banner names, when the selection has one of that name. */
export function selectionList(
  selection: Partial<FiltresResultat>,
  group: string,
): readonly string[] | undefined {
  if (!Object.hasOwn(selection, group)) return undefined;
  const list = (selection as Record<string, unknown>)[group];
  return Array.isArray(list) ? (list as readonly string[]) : undefined;
}

/** The pinned mark shows only in the site's own ordering: no proximity, no position, not a full-text answer. */
export function showAnnonceEpinglee(
  partenaire: Partenaire,
  typeRequest: unknown,
  proximiteActive: boolean,
  hasPosition: boolean,
): boolean {
  return (
    partenaire.annonceEpinglee === true &&
    typeRequest !== 'ElasticSearch' &&
    !proximiteActive &&
    !hasPosition
  );
}

/** Paging goes on while the list holds fewer businesses than the answer counts. */
export function hasMoreResults(loaded: number, nbResultats: unknown): boolean {
  return loaded < (readNumber(nbResultats) ?? 0);
}

/** The between-results banner follows the 3rd, 6th, 9th … business. */
export function banniereAfter(index: number): boolean {
  return index % 3 === 2;
}

export { directionsUrl } from '../../services/directions';

/** What one business item shows, line by line; a line without data is left out (empty). */
export interface PartenaireView {
  nom: string;
  activiteLine: string;
  surveillance: string;
  hasAdresseBlock: boolean;
  adresse: string;
  villeLine: string;
  /** Kilometres; 0 shows no distance. */
  proximite: number;
  prix: string;
  ouvert: boolean | undefined;
  /** Directions destination; empty when there is no street address. */
  destination: string;
}

export function partenaireView(partenaire: Partenaire): PartenaireView {
  const adresse = readText(partenaire.adresse);
  const cp = readText(partenaire.cp);
  const pays = readText(partenaire.pays);
  const ville = readText(partenaire.ville);
  const periode = readText(partenaire.periode);
  const activite = readText(partenaire.activite);
  const typeRestaurant = readText(partenaire.typeRestaurant);

  const activiteParts: string[] = [];
  if (periode) activiteParts.push(`${readText(partenaire.typeVoyage)} ${periode}`.trim());
  if (activite && activite !== 'Voyages Cacher') activiteParts.push(activite);
  let activiteLine = activiteParts.join(' ');
  if (typeRestaurant) activiteLine += ` - ${typeRestaurant}`;

  const villeLine = [ville, cp].filter(Boolean).join(' ') + (pays ? ` - ${pays}` : '');
  const prixNumber = readNumber(partenaire.prix);

  return {
    nom: readText(partenaire.nom),
    activiteLine,
    surveillance: readText(partenaire.surveillance),
    hasAdresseBlock: Boolean(adresse || cp || pays),
    adresse,
    villeLine,
    proximite: readNumber(partenaire.proximite) ?? 0,
    prix: prixNumber ? readText(partenaire.prix).trim() : '',
    ouvert: readOuvert(partenaire.ouvert),
    // A missing town or country is left out rather than sent as an empty word.
    destination: adresse ? [adresse, ville, pays].filter(Boolean).join(' ') : '',
  };
}

/** The businesses of an answer, or none when it carries no list (such an answer changes nothing). */
export function partenairesOf(answer: unknown): Partenaire[] | undefined {
  const record = readRecord(answer);
  if (!record || !Array.isArray(record['partenaires'])) return undefined;
  // A stray null or scalar inside the list is skipped rather than breaking the item template.
  return (record['partenaires'] as unknown[]).filter(
    (p): p is Partenaire => readRecord(p) !== undefined,
  );
}

/** A picked address as the list shows it and the town it stands for. */
export interface PlaceChoisie {
  type?: unknown;
  address?: unknown;
  city?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

export function adresseOfPlace(place: PlaceChoisie): { adresse: string; ville: string } {
  const address = readText(place.address);
  const city = readText(place.city);
  const ville = readList<unknown>(place.type)[0] === 'locality' ? address : city;
  const adresse = address !== city ? `${address}, ${city}${ADRESSE_SUFFIX}` : city;
  return { adresse, ville };
}
