// Advertising banners of the results pages, by activity. Their links take the three forms the
// app knows: a web address, a "#keyword#" search, and a "group&value" filter.

import { ORIGIN_MARK } from './businesses.ts';
import type { Banniere } from './types.ts';

/**
 * Both fields are optional because a missing field and an empty list are different answers:
 * activity 14 has neither field, while activity 5 has an entre that is present and empty. Code
 * that reads this must cope with both.
 */
export interface BannieresResultats {
  /** Missing: the answer carries no such field at all. */
  readonly dessus?: readonly Banniere[];
  /**
   * Independent of dessus: either list may be empty while the other has banners.
   */
  readonly entre?: readonly Banniere[];
}

/**
 * Builds the web-address form of a link. The origin mark is still in the result, and bannieresPour
 * does not replace it, so whoever sends the banners must put the client's origin in. It runs while
 * the tables below are built, which needs ORIGIN_MARK to be loaded already.
 */
const offre = (name: string): string => `${ORIGIN_MARK}/demo/site/fr/offres/${name}`;

/**
 * Keys are activity ids. An entry replaces the default completely, with no merging: activity 5
 * shows nothing in entre because its own list is empty.
 */
const BY_ACTIVITY: Record<number, BannieresResultats> = {
  204: {
    dessus: [
      { image: 'uploads/pub/livraison-restaurants.svg', link: offre('livraison-offerte') },
      { image: 'uploads/pub/traiteurs-fetes.svg', link: '#Traiteur Cacher#' },
      { image: 'uploads/pub/restaurants-sarcelles.svg', link: 'villes&Sarcelles' },
    ],
    entre: [
      { image: 'uploads/pub/pizzas-pates.svg', link: 'specialites&Pizzas, Pâtes' },
      { image: 'uploads/pub/abonnement-tevuni.svg', link: offre('abonnement') },
    ],
  },
  4: {
    dessus: [
      { image: 'uploads/pub/livraison-courses.svg', link: 'villes&Paris' },
      { image: 'uploads/pub/boucheries.svg', link: '#Boucherie cacher#' },
    ],
    entre: [{ image: 'uploads/pub/courses-chabbat.svg', link: offre('courses-chabbat') }],
  },
  5: {
    dessus: [{ image: 'uploads/pub/hallot-chabbat.svg', link: '#Traiteur Cacher#' }],
    entre: [],
  },
  523: {
    dessus: [
      { image: 'uploads/pub/salles-de-reception.svg', link: '#Location Salle#' },
      { image: 'uploads/pub/orchestres.svg', link: '#Orchestre#' },
    ],
    entre: [{ image: 'uploads/pub/photographes.svg', link: '#Photographe#' }],
  },
  1: {
    dessus: [
      { image: 'uploads/pub/pessah-2027.svg', link: 'periodes&Pessah 2027' },
      { image: 'uploads/pub/croisieres.svg', link: '#Croisière Cachère#' },
      { image: 'uploads/pub/assurance-voyage.svg', link: offre('assurance-voyage') },
    ],
    entre: [{ image: 'uploads/pub/ete-2027.svg', link: 'periodes&Été 2027' }],
  },
  2: {
    dessus: [{ image: 'uploads/pub/croisieres.svg', link: offre('croisieres-2027') }],
    entre: [],
  },
  3: {
    dessus: [{ image: 'uploads/pub/colonies-ete-2027.svg', link: offre('colonies-ete') }],
    entre: [{ image: 'uploads/pub/colonies-ete-2027.svg', link: 'pays&Israël' }],
  },
  // Synagogues: the answer has no banner fields at all.
  14: {},
};

/**
 * Used for an activity that has no entry above, such as 11 or 24.
 */
const DEFAULT_MYSQL: BannieresResultats = {
  dessus: [{ image: 'uploads/pub/abonnement-tevuni.svg', link: offre('abonnement') }],
  entre: [],
};

/**
 * Both fields are present but empty, unlike the answer for activity 14, which has no fields.
 */
const FREE_TEXT: BannieresResultats = { dessus: [], entre: [] };

/**
 * Picks one of three answers: the empty lists for null, the activity's own entry, or the default.
 * The objects returned are the shared tables themselves, so callers must not alter them.
 */
export function bannieresPour(activiteId: number | null): BannieresResultats {
  // Tests for null exactly, so an id of 0 would go on to the table and end at the default.
  if (activiteId === null) return FREE_TEXT;
  // The fallback applies when the entry is missing. The empty object of activity 14 is not
  // nullish, so it is returned as it stands: bannieresPour(14) gives {}, bannieresPour(11) the
  // subscription banner.
  return BY_ACTIVITY[activiteId] ?? DEFAULT_MYSQL;
}

/** Headline and tagline drawn on each advertising picture (uploads/pub/<name>.svg). */
export const PUB_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  'livraison-restaurants': ['Livraison offerte', 'Vos restaurants cachers livrés chez vous'],
  'traiteurs-fetes': ['Traiteurs de fêtes', 'Mariages, bar-mitsva, chabbat'],
  'restaurants-sarcelles': ['Sortir à Sarcelles', 'Les meilleures tables de la ville'],
  'pizzas-pates': ['Pizzas & pâtes', 'Le goût de l’Italie, cacher lait'],
  'abonnement-tevuni': ['Votre annonce ici', 'Abonnez-vous à Tevuni'],
  'livraison-courses': ['Courses livrées', 'À Paris en moins de deux heures'],
  boucheries: ['Boucheries cachères', 'Viandes de qualité près de chez vous'],
  'courses-chabbat': ['Courses de chabbat', 'Commandez avant jeudi midi'],
  'hallot-chabbat': ['Hallot du vendredi', 'Tressées et cuites le matin même'],
  'salles-de-reception': ['Salles de réception', 'Pour tous vos événements'],
  orchestres: ['Orchestres', 'Faites danser vos invités'],
  photographes: ['Photographes', 'Gardez le souvenir de chaque instant'],
  'pessah-2027': ['Pessah 2027', 'Réservez vos séjours dès maintenant'],
  croisieres: ['Croisières cachères', 'Méditerranée, fjords, Adriatique'],
  'assurance-voyage': ['Assurance voyage', 'Partez l’esprit tranquille'],
  'ete-2027': ['Été 2027', 'Clubs et circuits au soleil'],
  'colonies-ete-2027': ['Colonies été 2027', 'Inscriptions ouvertes'],
};
