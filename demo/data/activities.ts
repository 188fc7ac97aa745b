// The directory's activities: the name carried by each business (`activite`), the id that a
// search resolving to the activity answers with, and the keywords that resolve to it.

export interface Activite {
  /**
   * Key shared with the other tables: a seed's act, the banner table and the business blurbs all
   * use this number. Changing it here alone makes activiteOf throw for the seeds that still carry
   * the old one, and detaches the banners and blurb filed under it.
   */
  readonly id: number;
  /**
   * Copied as text into each business record by buildFiche, where it also feeds the free-text
   * search words. It need not be a keyword itself: "Location de voiture" is absent from its own
   * motsCles, which hold "Location voiture".
   */
  readonly nom: string;
  /** The keyword offered by the suggestions for this activity. */
  readonly suggestion: string;
  /** Every keyword that resolves to the activity (compared without case, accents or plurals). */
  readonly motsCles: readonly string[];
}

/**
 * Ids are unique and follow no order, so look an entry up by id and not by position. Each
 * suggestion has a counterpart among its entry's motsCles, so that picking it resolves to the
 * activity. The match may depend on the loose comparison: the suggestion "Décoration" is listed as
 * "Decoration", and "Boucherie Cacher" as "Boucherie cacher". Keep the pair in step when editing
 * either one.
 */
export const ACTIVITES: readonly Activite[] = [
  {
    id: 204,
    nom: 'Restaurant Cacher',
    suggestion: 'Restaurants Cacher',
    motsCles: [
      'Restaurants Cacher',
      'Restaurant Cacher',
      'Restaurants',
      'Restaurant casher',
      'Restaurants cashers',
      'Resto cacher',
    ],
  },
  {
    id: 4,
    nom: 'Supermarché Cacher',
    suggestion: 'Supermarché Cacher',
    motsCles: [
      'Supermarché Cacher',
      'Supermarchés cacher',
      'Supermarchés',
      'Epicerie cacher',
      'Supérette cacher',
    ],
  },
  {
    id: 5,
    nom: 'Boulangerie Cacher',
    suggestion: 'Boulangerie Cacher',
    motsCles: [
      'Boulangerie Cacher',
      'Boulangeries',
      'Boulangerie',
      'Pâtisserie cacher',
      'Boulangeries cachers',
    ],
  },
  {
    id: 11,
    nom: 'Boucherie Cacher',
    suggestion: 'Boucherie Cacher',
    motsCles: ['Boucherie cacher', 'Boucheries', 'Boucherie'],
  },
  {
    id: 523,
    nom: 'Traiteur Cacher',
    suggestion: 'Traiteur Cacher',
    motsCles: ['Traiteur Cacher', 'Traiteurs', 'Traiteur', 'Traiteurs cachers'],
  },
  {
    id: 14,
    nom: 'Synagogue',
    suggestion: 'Synagogues',
    motsCles: ['Synagogues', 'Synagogue', 'Beth haknesset'],
  },
  {
    id: 15,
    nom: 'Ecole Juive',
    suggestion: 'Ecole Juive',
    motsCles: ['Ecole Juive', 'Ecoles juives', 'Ecoles', 'Ecole', 'Collège juif', 'Lycée juif'],
  },
  {
    id: 24,
    nom: 'Crèche Juive',
    suggestion: 'Crèche juive',
    motsCles: ['Crèche juive', 'Crèches', 'Crèche'],
  },
  { id: 29, nom: 'Mikvé', suggestion: 'Mikvé', motsCles: ['Mikvé', 'Mikveh', 'Mikvaot'] },
  {
    id: 32,
    nom: 'Librairie Juive',
    suggestion: 'Librairie juive',
    motsCles: ['Librairie juive', 'Librairies', 'Librairie'],
  },
  {
    id: 40,
    nom: 'Beth Habad',
    suggestion: 'Beth Habad',
    motsCles: ['Beth Habad', 'Habad', 'Loubavitch'],
  },
  { id: 41, nom: 'Gan Israël', suggestion: 'Gan israel', motsCles: ['Gan israel', 'Gan'] },
  { id: 158, nom: 'Yechiva', suggestion: 'Yechiva', motsCles: ['Yechiva', 'Yechivot', 'Yeshiva'] },
  {
    id: 205,
    nom: 'Talmud Torah',
    suggestion: 'Talmud Torah',
    motsCles: ['Talmud Torah', 'Talmud Torah enfants'],
  },
  {
    id: 528,
    nom: 'Fleuriste',
    suggestion: 'Fleuriste',
    motsCles: ['Fleuriste', 'Fleurs mariage', 'Fleurs'],
  },
  {
    id: 1,
    nom: 'Voyages Cacher',
    suggestion: 'Voyages Cacher',
    motsCles: ['Voyages Cacher', 'Voyages', 'Séjours cachers', 'Séjour cacher', 'Vacances cacher'],
  },
  {
    id: 2,
    nom: 'Croisière Cachère',
    suggestion: 'Croisière Cachère',
    motsCles: ['Croisière Cachère', 'Croisières', 'Croisière', 'Croisière cacher'],
  },
  {
    id: 3,
    nom: 'Colonie de vacances',
    suggestion: 'Colonie Juive',
    motsCles: ['Colonie Juive', 'Colonies', 'Colonie', 'Colonies de vacances', 'Colonies juives'],
  },
  {
    id: 60,
    nom: 'Location de salle',
    suggestion: 'Location Salle',
    motsCles: ['Location Salle', 'Location de salle', 'Salles', 'Salle de réception'],
  },
  {
    id: 61,
    nom: 'Orchestre',
    suggestion: 'Orchestre',
    motsCles: ['Orchestre', 'Musiciens', 'Orchestre mariage'],
  },
  { id: 62, nom: 'DJ', suggestion: 'Dj Live', motsCles: ['Dj Live', 'DJ', 'Dj mariage'] },
  {
    id: 63,
    nom: 'Décoration',
    suggestion: 'Décoration',
    motsCles: ['Decoration', 'Décorateur', 'Décoration mariage'],
  },
  {
    id: 64,
    nom: 'Photographe',
    suggestion: 'Photographe',
    motsCles: ['Photographe', 'Vidéaste', 'Photographe mariage'],
  },
  {
    id: 65,
    nom: 'Bijouterie',
    suggestion: 'Bijouterie',
    motsCles: ['Bijouterie', 'Bijoutier', 'Bijoux'],
  },
  {
    id: 66,
    nom: 'Location de voiture',
    suggestion: 'Location voiture mariage',
    motsCles: ['Location voiture mariage', 'Location voiture', 'Voiture mariage'],
  },
  {
    id: 67,
    nom: 'Faire-part',
    suggestion: 'Faire-part',
    motsCles: ['Faire-part', 'Faire-part mariage'],
  },
  {
    id: 68,
    nom: 'Dragées',
    suggestion: 'Dragée Cacher',
    motsCles: ['Dragée Cacher', 'Dragées', 'Dragée'],
  },
  {
    id: 69,
    nom: 'Robes de mariée',
    suggestion: 'Robes de mariée',
    motsCles: ['Robes de mariée', 'Robe de mariée'],
  },
  { id: 70, nom: 'Costumes', suggestion: 'Costumes', motsCles: ['Costumes', 'Costume mariage'] },
  {
    id: 71,
    nom: 'Coiffure',
    suggestion: 'Coiffure Mariage',
    motsCles: ['Coiffure Mariage', 'Coiffeur', 'Coiffure'],
  },
  {
    id: 72,
    nom: 'Maquillage',
    suggestion: 'Maquillage Mariage',
    motsCles: ['Maquillage Mariage', 'Maquillage', 'Maquilleuse'],
  },
  { id: 80, nom: 'Mohel', suggestion: 'Mohel', motsCles: ['Mohel', 'Brit mila'] },
  {
    id: 81,
    nom: 'Pompes Funèbres',
    suggestion: 'Pompe Funèbre Israélite',
    motsCles: ['Pompe Funèbre Israélite', 'Pompes funèbres', 'Pompe funèbre'],
  },
  {
    id: 82,
    nom: 'Hevra Kadicha',
    suggestion: 'Hevra Kadicha',
    motsCles: ['Hevra Kadicha', 'Hevra kaddisha'],
  },
];

/** Keywords offered when the search box is empty. */
export const POPULAR_KEYWORDS: readonly string[] = [
  'Restaurants Cacher',
  'Voyages Cacher',
  'Synagogues',
  'Boulangerie Cacher',
  'Traiteur Cacher',
];

/**
 * Built once when the module loads, from the same objects as the table. A repeated id would raise
 * no error here: the later entry would replace the earlier one in the map, while both stayed in
 * ACTIVITES.
 */
const byId = new Map(ACTIVITES.map((a) => [a.id, a]));

/**
 * Strict lookup for ids that must exist. buildFiche calls it for each seed while the business list
 * is being built, so a seed with a wrong act stops the load instead of yielding a business with no
 * activity name.
 */
export function activiteOf(id: number): Activite {
  // The map compares keys without conversion, so the number 204 finds the restaurants and the text
  // "204" would not. Ids that come from a path or a query have to be turned into numbers first.
  const activite = byId.get(id);
  // Entries are objects and so are truthy; the test is met just by an id that the map lacks,
  // whatever its value, 0 included.
  if (!activite) throw new Error(`Activité inconnue : ${id}`);
  // Hands back the table's own entry, not a copy, so all callers share it.
  return activite;
}
