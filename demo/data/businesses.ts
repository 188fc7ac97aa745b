// Expands the sample seeds into the directory's business records, and indexes them for the
// search handlers.

import { activiteOf } from './activities.ts';
import { COMMUNITY } from './community.ts';
import { TOWNS, pointOnStreet, streetOf, townOf } from './geo.ts';
import type { LonLat } from './geo.ts';
import { RESTAURANTS } from './restaurants.ts';
import { HOURS } from './seed.ts';
import type { Seed } from './seed.ts';
import { SHOPS } from './shops.ts';
import { TRAVEL } from './travel.ts';
import { DAY_KEYS } from './types.ts';
import type { GroupKey, HorairesOuverture, Partenaire } from './types.ts';
import { normalize, stem, token, words } from '../lib/text.ts';

/** Stands for the requesting client's origin in the stored records; replaced on every answer. */
export const ORIGIN_MARK = '{{ORIGIN}}';

/**
 * One business as the search handlers see it: the record to send, plus data derived from it once
 * at load. The derived fields are not recomputed, so changing a record later would leave its
 * search words, facets and JSON text stale.
 */
export interface Fiche {
  readonly record: Partenaire;
  /**
   * The numeric activity id; record.activite holds the activity's name instead.
   */
  readonly activite: number;
  /**
   * Null when the seed gives no position and its town is not in the gazetteer, so distance code
   * must allow for it.
   */
  readonly geo: LonLat | null;
  /** Stemmed words that a free-text search looks through. */
  readonly motsRecherche: ReadonlySet<string>;
  /** The values of each filter group that the business carries. */
  readonly facettes: Readonly<Record<GroupKey, readonly string[]>>;
  /** Towns that the business delivers to (its `villeServices`). */
  readonly livraison: readonly string[];
  /** The record as JSON text, with the origin mark still in it. */
  readonly json: string;
}

/**
 * Keyed by activity id; an activity without an entry gets no extra paragraph.
 */
const ACTIVITY_BLURBS: Record<number, string> = {
  204: 'Réservez votre table directement depuis l’application : le restaurant vous rappelle pour confirmer.',
  4: 'Commandez vos courses en ligne et faites-vous livrer à domicile.',
  5: 'Commandes de hallot et de gâteaux de fête jusqu’au jeudi soir.',
  11: 'Commandes pour les fêtes à passer une semaine à l’avance.',
  523: 'Devis gratuit sous 48 heures pour toute réception.',
  1: 'Places limitées : demandez votre devis dès maintenant, acompte de 30 % à la réservation.',
  2: 'Cabines intérieures, avec hublot ou avec balcon : demandez le détail des tarifs.',
  3: 'Inscriptions ouvertes, réduction pour les fratries.',
  15: 'Portes ouvertes chaque année au mois de janvier.',
  14: 'Horaires des offices donnés à titre indicatif : ils suivent les horaires de chabbat.',
};

/**
 * Derives a stable number from the seed's position, so reloads agree but moving a seed changes its
 * number. Index 3 in Paris gives a = 10 + 111 % 90 = 31 and b = 10 + 170 % 90 = 90, hence "01 99
 * 00 31 90".
 */
function telFor(seed: Seed, index: number, ville: string, pays: string): string | undefined {
  if (seed.tel === false) return undefined;
  // The result lies between 10 and 99, so it has two digits without padding.
  const a = String(10 + ((index * 37) % 90));
  const b = String(10 + ((index * 53 + 11) % 90));
  if (pays !== 'France') return `06 39 98 ${a} ${b}`;
  // Looked up by name, since ville holds the display name and not the town's key.
  const town = TOWNS.find((t) => t.name === ville);
  switch (town?.regionCode) {
    case 'FR-PAC':
    case 'FR-ARA':
      return `04 65 71 ${a} ${b}`;
    case 'FR-GES':
      return `03 53 73 ${a} ${b}`;
    case 'FR-OCC':
      return `05 36 49 ${a} ${b}`;
    // Covers Île-de-France and French towns that the gazetteer lacks.
    default:
      return `01 99 00 ${a} ${b}`;
  }
}

function horairesFor(seed: Seed): HorairesOuverture | undefined {
  if (!seed.horaires) return undefined;
  const week = HOURS[seed.horaires];
  // The cast is needed because the days are missing until the loop fills them. The current day
  // comes from the seed, not from the clock, which keeps the open state the same on each run.
  const horaires = { jourActuel: seed.jour ?? 'Mardi' } as HorairesOuverture;
  for (const day of DAY_KEYS) {
    // Makes new objects, so businesses with the same HOURS entry do not share slots.
    horaires[day] = week[day].map((heureOuvert) => ({ heureOuvert }));
  }
  return horaires;
}

function texteFor(seed: Seed, townSlug: string): string {
  const lines = [seed.texte];
  const blurb = ACTIVITY_BLURBS[seed.act];
  if (blurb) lines.push(`<p>${blurb}</p>`);
  if (seed.uber) {
    // Kept on one line because plainText removes this block with a pattern that cannot cross a
    // line break. If it were split, the words of the address would become searchable.
    lines.push(
      `<div id="uber_link" style="display:none;">${ORIGIN_MARK}/demo/ubereats/fr/store/${seed.slug}/${token(seed.slug, 22)}</div>`,
    );
  }
  if (seed.deliveroo) {
    lines.push(
      `<div id="deliv_link" style="display:none;">${ORIGIN_MARK}/demo/deliveroo/fr/menu/${townSlug}/${seed.slug}</div>`,
    );
  }
  return lines.join('\n');
}

export function videoSnippet(videoId: string): string {
  return `<iframe width="560" height="315" src="${ORIGIN_MARK}/demo/video/embed/${videoId}" frameborder="0" allowfullscreen></iframe>`;
}

/**
 * The order matters: link blocks and scripts go first, with their contents, because the last step
 * strips tags but keeps the text between them. Each match becomes a space so that neighbouring
 * words do not join.
 */
function plainText(html: string): string {
  return html
    .replace(/<div id="(uber|deliv)_link"[^\n]*<\/div>/g, ' ')
    .replace(/<script[\s\S]*?<\/script>/gi, ' ')
    .replace(/<[^>]*>/g, ' ');
}

/**
 * Turns one seed into a complete Fiche. The index is the seed's place in SEEDS and feeds both the
 * default id and the phone number.
 */
function buildFiche(seed: Seed, index: number): Fiche {
  const activite = activiteOf(seed.act);
  let adresse: string | null | undefined;
  let cp: string | null | undefined;
  let ville: string;
  let pays: string;
  let geo: LonLat | null;
  // A street address wins over lieu when a seed has both; town, postcode and position then all
  // come from the street.
  if (seed.at) {
    const [streetKey, houseNumber] = seed.at;
    const street = streetOf(streetKey);
    adresse = `${houseNumber} ${street.name}`;
    cp = street.postcode;
    ville = townOf(street.town).name;
    pays = 'France';
    geo = pointOnStreet(street, houseNumber);
  } else if (seed.lieu) {
    ville = seed.lieu.ville;
    pays = seed.lieu.pays;
    const town = TOWNS.find((t) => t.name === ville);
    // Businesses in France without a street address send it as null; offers abroad leave it out.
    adresse = pays === 'France' ? null : undefined;
    // Here null and undefined differ: null is sent as a field, undefined leaves the field out
    // below.
    cp = seed.lieu.cp ?? (pays === 'France' ? null : undefined);
    // Prefers the seed's own position, then the centre of a known town, then null.
    geo = seed.lieu.geo ?? town?.center ?? null;
  } else {
    throw new Error(`Fiche sans lieu : ${seed.slug}`);
  }

  const record: Partenaire = {
    id: seed.id ?? 101 + index,
    slug: seed.slug,
    nom: seed.nom,
    activite: activite.nom,
    logo: `uploads/logos/${seed.slug}.svg`,
    annonceEpinglee: seed.pin === true,
    ville,
    proximite: 0,
    texte: texteFor(seed, normalize(ville).replace(/ /g, '-')),
    videos: seed.video ? videoSnippet(seed.video) : '',
    slider: Array.from({ length: seed.photos ?? 0 }, (_, k) => ({
      urlImage: `uploads/slider/${seed.slug}-${k + 1}.svg`,
    })),
    banniere: Array.from({ length: seed.bannieres ?? 1 }, (_, k) => ({
      urlImage: `uploads/bannieres/${seed.slug}-${k + 1}.svg`,
    })),
    nbVue: seed.vues,
    paysServices: (seed.paysServices ?? []).map((nom) => ({ nom })),
    departementServices: (seed.departementServices ?? []).map((nom) => ({ nom })),
    villeServices: (seed.villeServices ?? []).map((nom) => ({ nom })),
    tag: (seed.tags ?? []).map((nom) => ({ nom })),
  };
  // Tests for undefined alone, so that a null address still reaches the client.
  if (adresse !== undefined) record.adresse = adresse;
  if (cp !== undefined) record.cp = cp;
  record.pays = pays;
  if (seed.voyage) {
    record.typeVoyage = seed.voyage.type;
    record.periode = seed.voyage.periode;
    record.dateDepart = seed.voyage.depart;
    record.dateArriver = seed.voyage.retour;
  }
  if (seed.typeRestaurant) record.typeRestaurant = seed.typeRestaurant;
  if (seed.surveillance) record.surveillance = seed.surveillance;
  if (seed.specialites) record.specialites = [...seed.specialites];
  // Compared with undefined so that a price of 0 would be kept.
  if (seed.prix !== undefined) record.prix = seed.prix;
  const tel = telFor(seed, index, ville, pays);
  if (tel) record.tel = tel;
  if (seed.facebook !== false) record.facebook = `${ORIGIN_MARK}/demo/social/pages/${seed.slug}`;
  if (seed.content) {
    record.content = seed.content.map((s) => ({
      picto: `uploads/pictos/${s.picto}.svg`,
      title: s.title,
      texte: s.texte,
    }));
  }
  const horaires = horairesFor(seed);
  if (horaires) {
    record.horairesOuverture = horaires;
    // One slot other than "Fermé" on the current day is enough for 1; a day with no slots gives 0.
    const open = horaires[horaires.jourActuel].some((e) => e.heureOuvert !== 'Fermé') ? 1 : 0;
    // The same state is sent in several forms, a number when the seed names none. For an open
    // business, "texte" gives "1", "null" gives null and "absent" omits the field, while
    // entrepriseOuvert below is set in all four cases.
    switch (seed.ouvert ?? 'nombre') {
      case 'nombre':
        record.ouvert = open;
        break;
      case 'texte':
        record.ouvert = String(open);
        break;
      case 'null':
        record.ouvert = null;
        break;
      case 'absent':
        break;
    }
    record.entrepriseOuvert = seed.entrepriseTexte ? String(open) : open;
  }

  const searchable = [
    record.nom,
    record.activite,
    record.ville,
    pays,
    record.surveillance ?? '',
    record.typeRestaurant ?? '',
    record.typeVoyage ?? '',
    record.periode ?? '',
    ...(seed.tags ?? []),
    ...(seed.specialites ?? []),
    plainText(record.texte),
    ...(record.content ?? []).flatMap((s) => [s.title, plainText(s.texte)]),
  ];
  // Query words must go through the same words and stem steps to match these.
  const motsRecherche = new Set(searchable.flatMap((text) => words(text).map(stem)));

  // Built last, because json is a snapshot: a field added to the record after this point would not
  // be sent.
  return {
    record,
    activite: seed.act,
    geo,
    motsRecherche,
    facettes: {
      villes: [ville],
      pays: [pays],
      periodes: record.periode ? [record.periode] : [],
      typesVoyages: record.typeVoyage ? [record.typeVoyage] : [],
      specialites: record.specialites ?? [],
      typeRestaurant: record.typeRestaurant ? [record.typeRestaurant] : [],
      surveillances: record.surveillance ? [record.surveillance] : [],
      services: seed.tags ?? [],
    },
    livraison: seed.villeServices ?? [],
    json: JSON.stringify(record),
  };
}

/**
 * The order is significant: inserting a seed shifts the default ids and phone numbers of those
 * after it.
 */
export const SEEDS: readonly Seed[] = [...RESTAURANTS, ...SHOPS, ...TRAVEL, ...COMMUNITY];

export const FICHES: readonly Fiche[] = SEEDS.map(buildFiche);

const bySlug = new Map<string, Fiche>();
const byId = new Map<string, Fiche>();
for (const fiche of FICHES) {
  if (bySlug.has(fiche.record.slug)) throw new Error(`Slug en double : ${fiche.record.slug}`);
  // Compared as text, so 57 and "57" clash. A seed's own id can also meet a default one: 105
  // clashes with a seed at index 4 that has none.
  const idKey = String(fiche.record.id);
  if (byId.has(idKey)) throw new Error(`Id en double : ${idKey}`);
  bySlug.set(fiche.record.slug, fiche);
  byId.set(idKey, fiche);
}

export function ficheBySlug(slug: string): Fiche | undefined {
  return bySlug.get(slug);
}

/** Ids arrive in paths as text: "57" and 57 name the same business here. */
export function ficheById(id: string): Fiche | undefined {
  // Exact text match: "057" does not find 57.
  return byId.get(id);
}

/** The record as sent to a client of the given origin. */
export function renderRecord(fiche: Fiche, origin: string, proximite = 0): Partenaire {
  // The origin lands inside JSON strings, so it is escaped as JSON and the outer quotes are cut
  // off.
  const escaped = JSON.stringify(origin).slice(1, -1);
  // Parsing yields a new object on each call, so setting proximite next leaves the shared record
  // untouched.
  const record = JSON.parse(fiche.json.replaceAll(ORIGIN_MARK, escaped)) as Partenaire;
  record.proximite = proximite;
  return record;
}
