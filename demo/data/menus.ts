// Menu cards of the sample restaurants.

import type { CarteRestaurant, Plat, SectionMenu } from './types.ts';

/**
 * Stores the price exactly as written, with no parsing or rounding: 'Soupe miso' keeps the number
 * 4 while 'Gyoza' keeps the text '7,50' with its decimal comma. Code that reads a card must
 * therefore accept both forms, and Number('7,50') would give NaN.
 */
const p = (nom: string, description: string, prix: number | string): Plat => ({
  nom,
  description,
  prix,
});
/**
 * The plats array is kept by reference and in the order given. An empty list is accepted too, as
 * in 'Suggestions du jour' of 'brasserie-villiers', so a section is not bound to hold a dish.
 */
const s = (nomcategorie: string, plats: Plat[]): SectionMenu => ({ nomcategorie, plats });

/**
 * Six cuisines in FAMILIES point to this one object, and 'le-cedre-blanc' spreads it into its own
 * card. That spread is shallow, so the section arrays are shared there as well: changing a dish
 * here, in the source or at run time, shows on all those cards.
 */
const ORIENTAL: CarteRestaurant = {
  Entrées: [
    s('Entrées froides', [
      p('Houmous maison', 'Pois chiches, tahiné, huile d’olive et paprika', '6,50'),
      p('Salade méchouia', 'Poivrons et tomates grillés, œuf dur, thon', 7),
      p('Assortiment de salades', 'Six salades du jour à partager', '12,50'),
    ]),
    s('Entrées chaudes', [
      p('Brick à l’œuf', 'Feuille de brick, œuf coulant, persil, câpres', 5),
      p('Cigares à la viande', 'Quatre pièces, sauce harissa douce', 8),
    ]),
  ],
  Plats: [
    s('Grillades', [
      p('Brochettes de poulet', 'Marinées au citron, riz et salade', 16),
      p('Merguez maison', 'Frites fraîches et salade méchouia', 15),
      p('Entrecôte', '300 g, sauce au poivre vert', 26),
    ]),
    s('Spécialités', [
      p('Couscous boulettes', 'Semoule fine, légumes et bouillon', 18),
      p('Tajine d’agneau', 'Pruneaux, amandes grillées', '21,00'),
    ]),
  ],
  Desserts: [
    s('', [
      p('Makroud', 'Semoule, dattes et miel', 4),
      p('Salade d’oranges', 'À la cannelle et à la fleur d’oranger', '5,50'),
    ]),
  ],
  Boissons: [
    s('Softs', [
      p('Limonade maison', 'Citron et menthe fraîche', '3,50'),
      p('Thé à la menthe', 'La théière', 3),
    ]),
    s('Vins', [p('Verre de vin rouge', 'Galilée, cuvée du moment', '6,50')]),
  ],
  Formules: [s('Midi', [p('Entrée + plat', 'Du dimanche au jeudi, hors jours de fête', '19,90')])],
};

/**
 * Used for four cuisines, 'Mexicain' and 'Traditionnel français' included, so a dish added here
 * appears for them as well as for the grills and burger places.
 */
const GRILL: CarteRestaurant = {
  Entrées: [
    s('À partager', [
      p('Ailes de poulet', 'Laquées au miel et sésame', 8),
      p('Carpaccio de bœuf', 'Roquette, huile de truffe', 12),
      p('Velouté du jour', 'Selon le marché', '6,90'),
    ]),
  ],
  Plats: [
    s('Burgers', [
      p('Le classique', 'Bœuf 180 g, oignons confits, sauce maison', 14),
      p('Le double', 'Deux steaks, cornichons, sauce barbecue', 18),
    ]),
    s('Viandes', [
      p('Côte de bœuf', 'Pour deux, 1 kg, frites et salade', 62),
      p('Côtelettes d’agneau', 'Purée à l’huile d’olive', 27),
    ]),
  ],
  Desserts: [
    s('', [
      p('Moelleux au chocolat', 'Cœur coulant, sorbet framboise', 8),
      p('Crème brûlée parvé', 'Au lait d’amande', 7),
    ]),
  ],
  Boissons: [s('', [p('Soda', '33 cl', 3), p('Bière blonde', 'Pression, 25 cl', '4,50')])],
  Formules: [s('', [p('Menu enfant', 'Mini burger, frites, boisson et glace', 11)])],
};

/**
 * Has no Formules key, unlike the other three shared cards. Code that reads a card can't count on
 * a given heading being there.
 */
const ASIE: CarteRestaurant = {
  Entrées: [
    s('Entrées', [
      p('Soupe miso', 'Tofu, algues wakamé', 4),
      p('Gyoza', 'Six raviolis grillés', '7,50'),
      p('Salade de chou', 'Sauce sésame', '4,50'),
    ]),
  ],
  Plats: [
    s('Sushis et makis', [
      p('Plateau découverte', '18 pièces : sushis, makis et california', 22),
      p('Chirashi saumon', 'Riz vinaigré, saumon, avocat', 17),
    ]),
    s('Plats chauds', [
      p('Nouilles sautées', 'Légumes croquants, sauce soja', 13),
      p('Curry vert', 'Poulet, lait de coco, basilic thaï', 15),
    ]),
  ],
  Desserts: [
    s('', [p('Mochi', 'Trois pièces, parfums au choix', 6), p('Perles de coco', 'Deux pièces', 4)]),
  ],
  Boissons: [s('', [p('Thé vert', 'Sencha', 3), p('Jus de litchi', '25 cl', '3,50')])],
};

/**
 * The dishes are built on cheese, cream, vegetables and fish, with no meat named. Keep it so when
 * adding one, since 'Végétarien' and 'Poissons' restaurants get this card too.
 */
const LAIT: CarteRestaurant = {
  Entrées: [
    s('Antipasti', [
      p('Bruschetta', 'Tomates, basilic, huile d’olive', 7),
      p('Burrata', 'Tomates anciennes, pesto', 12),
    ]),
    s('Salades', [p('César au saumon', 'Parmesan, croûtons, sauce maison', 14)]),
  ],
  Plats: [
    s('Pizzas', [
      p('Margherita', 'Tomate, mozzarella, basilic', 11),
      p('Quatre fromages', 'Mozzarella, chèvre, emmental, gorgonzola', '14,50'),
      p('Saumon fumé', 'Crème, aneth, oignons rouges', '15,90'),
    ]),
    s('Pâtes', [
      p('Penne all’arrabbiata', 'Sauce tomate pimentée', 12),
      p('Tagliatelles aux cèpes', 'Crème et parmesan', 16),
    ]),
  ],
  Desserts: [
    s('', [
      p('Tiramisu', 'Mascarpone, café, cacao', 7),
      p('Cheesecake', 'Coulis de fruits rouges', '7,50'),
    ]),
  ],
  Boissons: [
    s('Cafés et thés', [
      p('Cappuccino', 'Lait entier', 4),
      p('Thé glacé', 'Pêche, maison', '4,50'),
    ]),
  ],
  Formules: [s('Déjeuner', [p('Pizza ou pâtes + dessert', 'Du lundi au jeudi midi', '16,90')])],
};

/**
 * Keys are compared exactly, accents, capitals and punctuation included. 'Pizzas, Pâtes' is a
 * single key containing a comma, so a specialty list must hold it as one string and not split it
 * in two.
 */
const FAMILIES: Record<string, CarteRestaurant> = {
  Israélien: ORIENTAL,
  Tunisien: ORIENTAL,
  Marocain: ORIENTAL,
  Libanais: ORIENTAL,
  Couscous: ORIENTAL,
  'Street food': ORIENTAL,
  Grillades: GRILL,
  Burgers: GRILL,
  'Traditionnel français': GRILL,
  Mexicain: GRILL,
  Japonais: ASIE,
  Sushis: ASIE,
  Chinois: ASIE,
  Thaïlandais: ASIE,
  Indien: ASIE,
  Italien: LAIT,
  'Pizzas, Pâtes': LAIT,
  Brunch: LAIT,
  Pâtisserie: LAIT,
  Végétarien: LAIT,
  Poissons: LAIT,
};

/** Restaurants whose card departs from their cuisine's usual card. */
const PARTICULAR: Record<string, CarteRestaurant> = {
  'saveurs-de-siam': {},
  'le-gone-cacher': {},
  'chez-rina-cantine': {},
  'le-kiosque-a-pitas': {
    Boissons: [s('Fraîches', [p('Citronnade', 'Maison', 3), p('Soda', 'Canette 33 cl', '2,50')])],
    Formules: [
      s('À emporter', [
        p('Pita + frites + boisson', 'Falafels ou poulet', 11),
        p('Laffa + boisson', 'Chawarma de dinde', '12,50'),
      ]),
    ],
  },
  'brasserie-villiers': {
    Entrées: [
      s('Suggestions du jour', []),
      s('Entrées', [
        p('Œuf mimosa', 'Mayonnaise maison', 7),
        p('Poireaux vinaigrette', 'Noisettes torréfiées', 8),
      ]),
    ],
    Plats: [
      s('Plats', [
        p('Tartare au couteau', 'Frites et salade', 22),
        p('Blanquette de veau', 'Riz pilaf, sans crème', 24),
      ]),
    ],
    Desserts: [s('', [p('Île flottante', 'Crème anglaise au lait d’amande', 8)])],
  },
  'la-taqueria-du-faubourg': {
    Plats: [
      s('Tacos', [
        p('Tacos al pastor', 'Trois tacos, dinde marinée, ananas', 12),
        p('Burrito', 'Bœuf, haricots noirs, riz', 13),
      ]),
    ],
    Desserts: [s('', [p('Churros', 'Sauce chocolat', 6)])],
    Boissons: [s('', [p('Agua fresca', 'Hibiscus', '3,50')])],
  },
  'le-cedre-blanc': {
    ...ORIENTAL,
    Vins: [s('Vins du Liban', [p('Bouteille de rouge', 'Bekaa, 75 cl', 34)])],
  },
};

/** The card of a restaurant; an empty record when it has none. */
export function carteDe(slug: string, specialites: readonly string[]): CarteRestaurant {
  // Looked up before the specialties because a restaurant's own card replaces the shared one
  // entirely; nothing is merged. 'la-taqueria-du-faubourg' thus has no Entrées, even when its
  // specialties include 'Mexicain'. Only 'le-cedre-blanc' keeps the shared headings, through its
  // explicit spread.
  const particular = PARTICULAR[slug];
  // An empty object is truthy, so the {} entries return here: 'saveurs-de-siam' with
  // ['Thaïlandais'] gets an empty card, not ASIE. Testing for a non-empty card instead would give
  // those restaurants dishes again.
  if (particular) return particular;
  // The order of the list decides: ['Sushis', 'Burgers'] gives ASIE, the reverse gives GRILL.
  // Cards of several specialties are never combined.
  for (const specialite of specialites) {
    const family = FAMILIES[specialite];
    // A label without a family is passed over, not treated as the end: ['Inconnu', 'Brunch'] still
    // reaches LAIT. The object returned is the shared constant itself, so callers must not modify
    // it.
    if (family) return family;
  }
  // Reached when the list is empty or none of its labels is known. Callers get an object in every
  // case and need no null check.
  return {};
}
