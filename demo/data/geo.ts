// Gazetteer of the demo: the towns, quarters and streets that the geocoding stand-in knows.
// The directory's addresses are drawn from the same streets, so that a business, its
// coordinates and the geocoder's answers for them agree.

export type LonLat = readonly [number, number];

/**
 * A town as the rest of the demo refers to it. Streets and localities point to it by key, while
 * business records carry its name, so both must be unique within TOWNS.
 */
export interface Town {
  /**
   * The link used by Street.town and Locality.town, resolved through townOf. Renaming a key means
   * renaming it in those tables too.
   */
  readonly key: string;
  /**
   * Matched letter for letter, accents included, when a seed gives a town instead of a street.
   * "Créteil" finds the entry; "Creteil" would leave the business without a fallback position from
   * here.
   */
  readonly name: string;
  /**
   * A general code for the town. Streets carry their own, which may be finer: Paris has 75000
   * here, while Rue Cadet has 75009.
   */
  readonly postcode: string;
  readonly department: string;
  readonly region: string;
  /**
   * Decides the prefix of the sample phone numbers in telFor: FR-PAC and FR-ARA share one, FR-GES
   * and FR-OCC have their own, and other codes take the default. A new region therefore works
   * without a change there, but with the default prefix.
   */
  readonly regionCode: string;
  /**
   * Longitude comes first, then latitude, as in all LonLat pairs here. It is also the position
   * given to a business that names this town but has neither a street nor its own coordinates.
   */
  readonly center: LonLat;
}

/**
 * A quarter or an arrondissement inside a town. The two kinds share this shape and one list, so
 * one place in Paris can lie in both a named quarter and an arrondissement.
 */
export interface Locality {
  readonly key: string;
  readonly name: string;
  /**
   * The key of a town, not its name; pass it to townOf to get the name, department or region.
   */
  readonly town: string;
  /**
   * Not unique: Belleville and the entry paris-19 both carry 75019, so a search by postcode can
   * return several localities.
   */
  readonly postcode: string;
  readonly center: LonLat;
}

/**
 * A street reduced to a straight segment with house numbers spread evenly along it. That is enough
 * for pointOnStreet to give a house the same coordinates each time without storing houses one by
 * one.
 */
export interface Street {
  readonly key: string;
  readonly name: string;
  /**
   * A town key such as "saint-maur". It is not checked when the tables load; a wrong key shows up
   * as an error from townOf once the street is used.
   */
  readonly town: string;
  /**
   * Taken as the postcode of each business on the street, in preference to the town's general
   * code.
   */
  readonly postcode: string;
  /** Quarter that the street lies in, when it has a well-known one. */
  readonly locality?: string;
  /** Where number 1 stands and where the last number stands. */
  readonly from: LonLat;
  /**
   * Together with from, this sets the direction of numbering: swapping the two would move low
   * numbers to the other end.
   */
  readonly to: LonLat;
  /**
   * The highest house number accepted. Larger ones are placed at the far end by pointOnStreet, so
   * raising this value also shifts the houses in between: they are spread over the whole range.
   */
  readonly maxNumber: number;
}

/**
 * The order does not affect lookups by key or by name, but names and keys must not repeat: find
 * would return the first town with a name, whereas the key map would keep the last one with a key.
 */
export const TOWNS: readonly Town[] = [
  {
    key: 'paris',
    name: 'Paris',
    postcode: '75000',
    department: 'Paris',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.3522, 48.8566],
  },
  {
    key: 'sarcelles',
    name: 'Sarcelles',
    postcode: '95200',
    department: "Val-d'Oise",
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.3806, 48.9956],
  },
  {
    key: 'garges',
    name: 'Garges-lès-Gonesse',
    postcode: '95140',
    department: "Val-d'Oise",
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.3994, 48.9728],
  },
  {
    key: 'creteil',
    name: 'Créteil',
    postcode: '94000',
    department: 'Val-de-Marne',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.4555, 48.7904],
  },
  {
    key: 'saint-maur',
    name: 'Saint-Maur-des-Fossés',
    postcode: '94100',
    department: 'Val-de-Marne',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.4853, 48.7994],
  },
  {
    key: 'vincennes',
    name: 'Vincennes',
    postcode: '94300',
    department: 'Val-de-Marne',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.4397, 48.8474],
  },
  {
    key: 'saint-mande',
    name: 'Saint-Mandé',
    postcode: '94160',
    department: 'Val-de-Marne',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.4187, 48.8422],
  },
  {
    key: 'neuilly',
    name: 'Neuilly-sur-Seine',
    postcode: '92200',
    department: 'Hauts-de-Seine',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.2695, 48.8846],
  },
  {
    key: 'levallois',
    name: 'Levallois-Perret',
    postcode: '92300',
    department: 'Hauts-de-Seine',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.2874, 48.895],
  },
  {
    key: 'boulogne',
    name: 'Boulogne-Billancourt',
    postcode: '92100',
    department: 'Hauts-de-Seine',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.2399, 48.8397],
  },
  {
    key: 'le-raincy',
    name: 'Le Raincy',
    postcode: '93340',
    department: 'Seine-Saint-Denis',
    region: 'Île-de-France',
    regionCode: 'FR-IDF',
    center: [2.5167, 48.8986],
  },
  {
    key: 'marseille',
    name: 'Marseille',
    postcode: '13000',
    department: 'Bouches-du-Rhône',
    region: "Provence-Alpes-Côte d'Azur",
    regionCode: 'FR-PAC',
    center: [5.3698, 43.2965],
  },
  {
    key: 'lyon',
    name: 'Lyon',
    postcode: '69000',
    department: 'Rhône',
    region: 'Auvergne-Rhône-Alpes',
    regionCode: 'FR-ARA',
    center: [4.8357, 45.764],
  },
  {
    key: 'nice',
    name: 'Nice',
    postcode: '06000',
    department: 'Alpes-Maritimes',
    region: "Provence-Alpes-Côte d'Azur",
    regionCode: 'FR-PAC',
    center: [7.262, 43.7102],
  },
  {
    key: 'strasbourg',
    name: 'Strasbourg',
    postcode: '67000',
    department: 'Bas-Rhin',
    region: 'Grand Est',
    regionCode: 'FR-GES',
    center: [7.7521, 48.5734],
  },
  {
    key: 'toulouse',
    name: 'Toulouse',
    postcode: '31000',
    department: 'Haute-Garonne',
    region: 'Occitanie',
    regionCode: 'FR-OCC',
    center: [1.4442, 43.6047],
  },
];

/**
 * The position in this list is the arrondissement's number minus one, and it holds twenty entries.
 * Inserting or reordering a pair would give the wrong name, key and postcode to the entries that
 * follow, since all three are worked out from the index.
 */
const ARRONDISSEMENT_CENTERS: readonly LonLat[] = [
  [2.3364, 48.8626],
  [2.3428, 48.8683],
  [2.36, 48.863],
  [2.3576, 48.8543],
  [2.3507, 48.8445],
  [2.3327, 48.8491],
  [2.3125, 48.8562],
  [2.3125, 48.8727],
  [2.3375, 48.877],
  [2.3607, 48.8762],
  [2.38, 48.859],
  [2.4211, 48.835],
  [2.3622, 48.8283],
  [2.3265, 48.8292],
  [2.2922, 48.8401],
  [2.262, 48.8604],
  [2.3067, 48.8873],
  [2.3482, 48.8925],
  [2.3849, 48.8871],
  [2.4016, 48.8634],
];

/**
 * Named quarters are written out first, then the arrondissements are generated from their centres.
 * The keys of the two groups cannot clash, because generated ones have the form "paris-" and a
 * number.
 */
export const LOCALITIES: readonly Locality[] = [
  {
    key: 'le-marais',
    name: 'Le Marais',
    town: 'paris',
    postcode: '75004',
    center: [2.3588, 48.8575],
  },
  {
    key: 'belleville',
    name: 'Belleville',
    town: 'paris',
    postcode: '75019',
    center: [2.3848, 48.8722],
  },
  {
    key: 'montmartre',
    name: 'Montmartre',
    town: 'paris',
    postcode: '75018',
    center: [2.3406, 48.8867],
  },
  {
    key: 'batignolles',
    name: 'Les Batignolles',
    town: 'paris',
    postcode: '75017',
    center: [2.3183, 48.8867],
  },
  ...ARRONDISSEMENT_CENTERS.map((center, i): Locality => {
    // Turns the zero-based index into the number people use. Index 0 gives "paris-1", "Paris 1er
    // Arrondissement" and 75001; index 18 gives "paris-19", "Paris 19e Arrondissement" and 75019.
    const n = i + 1;
    // The number is padded to two digits so that the postcode has five: 4 becomes "04", hence
    // 75004.
    return {
      key: `paris-${n}`,
      name: `Paris ${n === 1 ? '1er' : `${n}e`} Arrondissement`,
      town: 'paris',
      postcode: `750${String(n).padStart(2, '0')}`,
      center,
    };
  }),
];

/**
 * Seeds name these streets by key and add a house number, and buildFiche takes the address,
 * postcode, town and position from here. Editing a street therefore moves the businesses on it.
 * Where a locality is given, it is a key of LOCALITIES with the same postcode as the street, as
 * with Rue Lepic and Montmartre, both 75018.
 */
export const STREETS: readonly Street[] = [
  // Paris
  {
    key: 'rue-des-rosiers',
    name: 'Rue des Rosiers',
    town: 'paris',
    postcode: '75004',
    locality: 'le-marais',
    from: [2.3618, 48.8567],
    to: [2.3569, 48.8574],
    maxNumber: 60,
  },
  {
    key: 'rue-des-ecouffes',
    name: 'Rue des Écouffes',
    town: 'paris',
    postcode: '75004',
    locality: 'le-marais',
    from: [2.3584, 48.8565],
    to: [2.3578, 48.8552],
    maxNumber: 30,
  },
  {
    key: 'rue-pavee',
    name: 'Rue Pavée',
    town: 'paris',
    postcode: '75004',
    locality: 'le-marais',
    from: [2.3611, 48.8569],
    to: [2.3617, 48.8552],
    maxNumber: 30,
  },
  {
    key: 'rue-richer',
    name: 'Rue Richer',
    town: 'paris',
    postcode: '75009',
    from: [2.3486, 48.8722],
    to: [2.3411, 48.8744],
    maxNumber: 60,
  },
  {
    key: 'rue-du-faubourg-montmartre',
    name: 'Rue du Faubourg Montmartre',
    town: 'paris',
    postcode: '75009',
    from: [2.3427, 48.8718],
    to: [2.3412, 48.8776],
    maxNumber: 70,
  },
  {
    key: 'rue-cadet',
    name: 'Rue Cadet',
    town: 'paris',
    postcode: '75009',
    from: [2.3432, 48.8747],
    to: [2.3414, 48.877],
    maxNumber: 40,
  },
  {
    key: 'place-de-la-republique',
    name: 'Place de la République',
    town: 'paris',
    postcode: '75010',
    from: [2.3626, 48.8668],
    to: [2.3646, 48.868],
    maxNumber: 20,
  },
  {
    key: 'rue-de-la-roquette',
    name: 'Rue de la Roquette',
    town: 'paris',
    postcode: '75011',
    from: [2.3712, 48.8535],
    to: [2.3899, 48.8609],
    maxNumber: 180,
  },
  {
    key: 'boulevard-voltaire',
    name: 'Boulevard Voltaire',
    town: 'paris',
    postcode: '75011',
    from: [2.3652, 48.8671],
    to: [2.3953, 48.8489],
    maxNumber: 280,
  },
  {
    key: 'avenue-daumesnil',
    name: 'Avenue Daumesnil',
    town: 'paris',
    postcode: '75012',
    from: [2.371, 48.848],
    to: [2.412, 48.834],
    maxNumber: 320,
  },
  {
    key: 'rue-de-la-convention',
    name: 'Rue de la Convention',
    town: 'paris',
    postcode: '75015',
    from: [2.28, 48.8455],
    to: [2.3015, 48.837],
    maxNumber: 180,
  },
  {
    key: 'avenue-mozart',
    name: 'Avenue Mozart',
    town: 'paris',
    postcode: '75016',
    from: [2.2742, 48.8573],
    to: [2.2668, 48.8489],
    maxNumber: 140,
  },
  {
    key: 'avenue-de-villiers',
    name: 'Avenue de Villiers',
    town: 'paris',
    postcode: '75017',
    from: [2.3128, 48.8812],
    to: [2.2963, 48.8892],
    maxNumber: 150,
  },
  {
    key: 'rue-de-levis',
    name: 'Rue de Lévis',
    town: 'paris',
    postcode: '75017',
    from: [2.3115, 48.8814],
    to: [2.3082, 48.8858],
    maxNumber: 60,
  },
  {
    key: 'rue-pierre-demours',
    name: 'Rue Pierre Demours',
    town: 'paris',
    postcode: '75017',
    from: [2.2982, 48.8809],
    to: [2.303, 48.8846],
    maxNumber: 80,
  },
  {
    key: 'avenue-des-ternes',
    name: 'Avenue des Ternes',
    town: 'paris',
    postcode: '75017',
    from: [2.298, 48.8786],
    to: [2.2855, 48.8804],
    maxNumber: 100,
  },
  {
    key: 'rue-lepic',
    name: 'Rue Lepic',
    town: 'paris',
    postcode: '75018',
    locality: 'montmartre',
    from: [2.3339, 48.8842],
    to: [2.3364, 48.8868],
    maxNumber: 100,
  },
  {
    key: 'rue-de-belleville',
    name: 'Rue de Belleville',
    town: 'paris',
    postcode: '75019',
    locality: 'belleville',
    from: [2.377, 48.8719],
    to: [2.398, 48.8753],
    maxNumber: 300,
  },
  {
    key: 'avenue-secretan',
    name: 'Avenue Secrétan',
    town: 'paris',
    postcode: '75019',
    from: [2.3688, 48.8818],
    to: [2.3777, 48.8789],
    maxNumber: 90,
  },
  {
    key: 'rue-manin',
    name: 'Rue Manin',
    town: 'paris',
    postcode: '75019',
    from: [2.379, 48.8838],
    to: [2.3958, 48.8793],
    maxNumber: 150,
  },
  // Île-de-France
  {
    key: 'avenue-paul-valery',
    name: 'Avenue Paul Valéry',
    town: 'sarcelles',
    postcode: '95200',
    from: [2.3756, 48.986],
    to: [2.3837, 48.9832],
    maxNumber: 60,
  },
  {
    key: 'boulevard-albert-camus',
    name: 'Boulevard Albert Camus',
    town: 'sarcelles',
    postcode: '95200',
    from: [2.389, 48.985],
    to: [2.3955, 48.9812],
    maxNumber: 40,
  },
  {
    key: 'avenue-du-general-de-gaulle',
    name: 'Avenue du Général de Gaulle',
    town: 'garges',
    postcode: '95140',
    from: [2.399, 48.972],
    to: [2.406, 48.9745],
    maxNumber: 120,
  },
  {
    key: 'avenue-pierre-brossolette',
    name: 'Avenue Pierre Brossolette',
    town: 'creteil',
    postcode: '94000',
    from: [2.456, 48.7925],
    to: [2.4645, 48.7895],
    maxNumber: 80,
  },
  {
    key: 'rue-de-mesly',
    name: 'Rue de Mesly',
    town: 'creteil',
    postcode: '94000',
    from: [2.464, 48.785],
    to: [2.47, 48.783],
    maxNumber: 60,
  },
  {
    key: 'boulevard-de-creteil',
    name: 'Boulevard de Créteil',
    town: 'saint-maur',
    postcode: '94100',
    from: [2.485, 48.8],
    to: [2.494, 48.796],
    maxNumber: 160,
  },
  {
    key: 'rue-de-fontenay',
    name: 'Rue de Fontenay',
    town: 'vincennes',
    postcode: '94300',
    from: [2.4348, 48.847],
    to: [2.444, 48.8522],
    maxNumber: 200,
  },
  {
    key: 'avenue-de-paris',
    name: 'Avenue de Paris',
    town: 'vincennes',
    postcode: '94300',
    from: [2.422, 48.8455],
    to: [2.436, 48.846],
    maxNumber: 180,
  },
  {
    key: 'avenue-gambetta',
    name: 'Avenue Gambetta',
    town: 'saint-mande',
    postcode: '94160',
    from: [2.414, 48.844],
    to: [2.423, 48.843],
    maxNumber: 50,
  },
  {
    key: 'avenue-charles-de-gaulle',
    name: 'Avenue Charles de Gaulle',
    town: 'neuilly',
    postcode: '92200',
    from: [2.2595, 48.8805],
    to: [2.2765, 48.8893],
    maxNumber: 190,
  },
  {
    key: 'rue-de-chezy',
    name: 'Rue de Chézy',
    town: 'neuilly',
    postcode: '92200',
    from: [2.2664, 48.8858],
    to: [2.2699, 48.8826],
    maxNumber: 50,
  },
  {
    key: 'rue-aristide-briand',
    name: 'Rue Aristide Briand',
    town: 'levallois',
    postcode: '92300',
    from: [2.283, 48.8915],
    to: [2.2945, 48.897],
    maxNumber: 160,
  },
  {
    key: 'rue-anatole-france',
    name: 'Rue Anatole France',
    town: 'levallois',
    postcode: '92300',
    from: [2.2798, 48.894],
    to: [2.2895, 48.893],
    maxNumber: 150,
  },
  {
    key: 'route-de-la-reine',
    name: 'Route de la Reine',
    town: 'boulogne',
    postcode: '92100',
    from: [2.247, 48.8435],
    to: [2.239, 48.8355],
    maxNumber: 150,
  },
  {
    key: 'rue-de-silly',
    name: 'Rue de Silly',
    town: 'boulogne',
    postcode: '92100',
    from: [2.2383, 48.8389],
    to: [2.2412, 48.8351],
    maxNumber: 140,
  },
  {
    key: 'avenue-de-la-resistance',
    name: 'Avenue de la Résistance',
    town: 'le-raincy',
    postcode: '93340',
    from: [2.513, 48.8975],
    to: [2.5215, 48.899],
    maxNumber: 120,
  },
  // Regions
  {
    key: 'rue-breteuil',
    name: 'Rue Breteuil',
    town: 'marseille',
    postcode: '13006',
    from: [5.377, 43.292],
    to: [5.3755, 43.285],
    maxNumber: 170,
  },
  {
    key: 'boulevard-michelet',
    name: 'Boulevard Michelet',
    town: 'marseille',
    postcode: '13008',
    from: [5.3875, 43.28],
    to: [5.396, 43.256],
    maxNumber: 300,
  },
  {
    key: 'rue-duguesclin',
    name: 'Rue Duguesclin',
    town: 'lyon',
    postcode: '69006',
    from: [4.8465, 45.771],
    to: [4.844, 45.757],
    maxNumber: 300,
  },
  {
    key: 'cours-vitton',
    name: 'Cours Vitton',
    town: 'lyon',
    postcode: '69006',
    from: [4.846, 45.7695],
    to: [4.86, 45.77],
    maxNumber: 120,
  },
  {
    key: 'avenue-jean-medecin',
    name: 'Avenue Jean Médecin',
    town: 'nice',
    postcode: '06000',
    from: [7.266, 43.7],
    to: [7.264, 43.706],
    maxNumber: 60,
  },
  {
    key: 'rue-pastorelli',
    name: 'Rue Pastorelli',
    town: 'nice',
    postcode: '06000',
    from: [7.266, 43.7018],
    to: [7.271, 43.7015],
    maxNumber: 40,
  },
  {
    key: 'avenue-de-la-paix',
    name: 'Avenue de la Paix',
    town: 'strasbourg',
    postcode: '67000',
    from: [7.756, 48.588],
    to: [7.762, 48.5915],
    maxNumber: 40,
  },
  {
    key: 'rue-sellenick',
    name: 'Rue Sellénick',
    town: 'strasbourg',
    postcode: '67000',
    from: [7.756, 48.5905],
    to: [7.761, 48.5925],
    maxNumber: 40,
  },
  {
    key: 'rue-alsace-lorraine',
    name: 'Rue Alsace-Lorraine',
    town: 'toulouse',
    postcode: '31000',
    from: [1.445, 43.603],
    to: [1.446, 43.6075],
    maxNumber: 60,
  },
  {
    key: 'avenue-de-lyon',
    name: 'Avenue de Lyon',
    town: 'toulouse',
    postcode: '31500',
    from: [1.454, 43.611],
    to: [1.462, 43.614],
    maxNumber: 120,
  },
];

/**
 * These indexes are built once, after the lists they read, and share their objects. A repeated key
 * would not be reported: the last entry would win in the map while the list kept both.
 */
const townsByKey = new Map(TOWNS.map((t) => [t.key, t]));
const localitiesByKey = new Map(LOCALITIES.map((l) => [l.key, l]));
const streetsByKey = new Map(STREETS.map((s) => [s.key, s]));

/**
 * Resolves a key that the data itself contains, so a miss is a mistake in the tables and raises an
 * error. To look up a town by the name in a business record, search TOWNS instead, as telFor does,
 * where a miss is allowed.
 */
export function townOf(key: string): Town {
  const town = townsByKey.get(key);
  if (!town) throw new Error(`Ville inconnue : ${key}`);
  return town;
}

/**
 * Takes both kinds of key, for example "le-marais" or "paris-4". Street.locality is optional, so
 * test that it is present before passing it here.
 */
export function localityOf(key: string): Locality {
  const locality = localitiesByKey.get(key);
  if (!locality) throw new Error(`Quartier inconnu : ${key}`);
  return locality;
}

/**
 * Called for each seed that has a street address, while the businesses are being built. A misspelt
 * street key thus stops the load at once, with the key in the message.
 */
export function streetOf(key: string): Street {
  const street = streetsByKey.get(key);
  if (!street) throw new Error(`Rue inconnue : ${key}`);
  return street;
}

/** Where a house number stands along its street (even numbers a few metres across from odd ones). */
export function pointOnStreet(street: Street, houseNumber: number): LonLat {
  // Keeps the number within the street: 0 becomes 1, and 75 on a street of 60 becomes 60. The
  // steps below use this clamped value, even for the odd or even side.
  const n = Math.min(Math.max(houseNumber, 1), street.maxNumber);
  // The share of the street already passed, from 0 at number 1 to 1 at the last number. Number 30
  // of 60 gives 29 / 59, about 0.4915. The test avoids dividing by zero on a street with a single
  // number.
  const t = street.maxNumber > 1 ? (n - 1) / (street.maxNumber - 1) : 0;
  // Moves from one end towards the other by that share, and latitude follows in the same way. On
  // Rue Richer, number 30 gives 2.3486 - 0.0075 × 0.4915, about 2.344914, before the side offset.
  const lon = street.from[0] + (street.to[0] - street.from[0]) * t;
  const lat = street.from[1] + (street.to[1] - street.from[1]) * t;
  // Even numbers shift east and south, odd ones west and north, whatever direction the street runs
  // in. Without this, neighbouring numbers would sit on one line.
  const side = n % 2 === 0 ? 0.00004 : -0.00004;
  // The offset is added to the longitude and taken from the latitude. Number 30 of Rue Richer ends
  // at [2.344954, 48.873241]. Rounding comes last, so that the offset is included and the result
  // has no floating-point tail.
  return [round6(lon + side), round6(lat - side)];
}

/**
 * Rounds a coordinate to six decimals, about a tenth of a metre of latitude, which is well below
 * the offset between the two sides of a street.
 */
export function round6(x: number): number {
  // Scales up, rounds to a whole number and scales back: 2.34495356 becomes 2344953.56, then
  // 2344954, then 2.344954.
  return Math.round(x * 1e6) / 1e6;
}
