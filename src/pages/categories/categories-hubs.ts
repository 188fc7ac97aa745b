import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';

/** What tells one category hub from another: its heading, its icons and its cards. */
export interface CategoriesHub {
  heading: string;
  /** Icon folder, ending with "/". */
  iconFolder: string;
  menu: readonly ElementMenuCategorie[];
  /**
   * The proximity a card without its own opens the results with; none leaves the parameter out
   * (the list then opens without proximity, as with false).
   */
  geoloc?: boolean;
}

/** Holiday camps: each camp is shown by its picture and its name, with its age range. */
export const COLONIES: CategoriesHub = {
  heading: 'Sélectionnez une colonie',
  iconFolder: 'assets/imgs/colonies/',
  menu: [
    { titre: 'De 6 à 19 ans', motCle: 'club kineret', icon: 'iconekineret', nom: 'Kineret' },
    { titre: 'De 4 à 17 ans', motCle: 'moadon', icon: 'iconemoadon', nom: 'Moadon' },
    { titre: 'De 6 à 17 ans', motCle: 'mahane israel', icon: 'iconemahane', nom: 'Mahané Israël' },
    { titre: 'De 6 à 16 ans', motCle: 'mesiba', icon: 'clubmesiba', nom: 'Mesiba' },
    { titre: 'De 8 à 16 ans', motCle: 'yaniv', icon: 'yaniv', nom: 'Yaniv' },
    { titre: 'De 6 à 16 ans', motCle: 'top gan', icon: 'topgan', nom: 'Top Gan' },
    { titre: 'De 8 à 16 ans', motCle: 'play kosher', icon: 'playkosher', nom: 'Play Kosher' },
    { titre: 'De 6 à 14 ans', motCle: 'club paradise', icon: 'kidsparadise', nom: 'Kids Paradise' },
    {
      titre: 'Hiver - Eté 2020',
      motCle: 'Colonie Juive',
      icon: 'colonie-all',
      nom: 'Toutes les colonies',
    },
  ],
};

/** Event services: halls, caterers, bands and the rest of a wedding. */
export const EVENEMENTIEL: CategoriesHub = {
  heading: 'Sélectionnez une activité',
  iconFolder: 'assets/imgs/evenementiel/',
  menu: [
    { titre: 'Salles', motCle: 'Location Salle', icon: 'salles' },
    { titre: 'Traiteurs', motCle: 'Traiteur Cacher', icon: 'traiteur' },
    { titre: 'Orchestres', motCle: 'Orchestre', icon: 'orchestre' },
    { titre: 'DJ', motCle: 'Dj Live', icon: 'dj' },
    { titre: 'Décorateurs', motCle: 'decoration', icon: 'deco' },
    { titre: 'Photographes', motCle: 'Photographe', icon: 'photographe' },
    { titre: 'Bijouteries', motCle: 'bijouterie', icon: 'bijoutier' },
    { titre: 'Location de voitures', motCle: 'Location voiture mariage', icon: 'location-voiture' },
    { titre: 'Faire-part', motCle: 'faire-part', icon: 'fairepart' },
    { titre: 'Dragées', motCle: 'dragée Cacher', icon: 'dragee' },
    { titre: 'Robes de mariée', motCle: 'Robes de mariée', icon: 'robe-mariee' },
    { titre: 'Costumes', motCle: 'Costumes', icon: 'costume' },
    { titre: 'Coiffeurs', motCle: 'Coiffure Mariage', icon: 'coiffeur' },
    { titre: 'Maquillage Mariage', motCle: 'Maquillage Mariage', icon: 'maquillage' },
  ],
};

/** Shops, schools and community services; most of them are looked for near the phone. */
export const AUTRES_ACTIVITES: CategoriesHub = {
  heading: 'Sélectionnez une activité',
  iconFolder: 'assets/imgs/autres-activites/',
  menu: [
    {
      titre: 'Supermarché cacher',
      motCle: 'Supermarché Cacher',
      icon: 'supermarche',
      geoloc: true,
    },
    { titre: 'Boulangerie', motCle: 'Boulangerie cacher', icon: 'boulangerie', geoloc: true },
    { titre: 'Boucheries', motCle: 'Boucherie cacher', icon: 'boucherie', geoloc: true },
    { titre: 'Ecoles', motCle: 'Ecole Juive', icon: 'ecole', geoloc: true },
    { titre: 'Crèches', motCle: 'Crèche juive', icon: 'creche', geoloc: true },
    { titre: 'Gan israel', motCle: 'Gan israel', icon: 'ganisrael', geoloc: true },
    { titre: 'Librairies', motCle: 'Librairie juive', icon: 'librairie', geoloc: true },
    { titre: 'Mikvés', motCle: 'Mikvé', icon: 'mikve', geoloc: true },
    { titre: 'Synagogues', motCle: 'Synagogue', icon: 'synagogue', geoloc: true },
    { titre: 'Beth Habad', motCle: 'Beth Habad', icon: 'bethhabad', geoloc: true },
    { titre: 'Mohel', motCle: 'Mohel', icon: 'mohel', geoloc: false },
    { titre: 'Pompes funèbre', motCle: 'Pompe Funèbre Israélite', icon: 'pompesfunebres' },
    { titre: 'Hevra kadicha', motCle: 'Hevra Kadicha', icon: 'hevrakadicha' },
    { titre: 'Yechiva', motCle: 'Yechiva', icon: 'yechiva', geoloc: true },
    { titre: 'Talmud torah', motCle: 'Talmud Torah', icon: 'talmud-torah', geoloc: true },
  ],
  geoloc: false,
};
