// The compact form in which the sample businesses are written; businesses.ts expands it into
// full directory records.

import type { LonLat } from './geo.ts';
import type { DayKey } from './types.ts';

export type OuvertForm = 'nombre' | 'texte' | 'absent' | 'null';

export interface VoyageSeed {
  readonly type: string;
  readonly periode: string;
  readonly depart: string;
  readonly retour: string;
}

export interface SectionSeed {
  readonly picto: string;
  readonly title: string;
  readonly texte: string;
}

export interface Seed {
  /** Given only where the record must carry a particular id (the others are numbered in order). */
  readonly id?: number | string;
  readonly slug: string;
  readonly nom: string;
  /** Activity id (see activities.ts). */
  readonly act: number;
  /** Street key of the gazetteer and house number. */
  readonly at?: readonly [string, number];
  /** A place outside the gazetteer (travel destinations), or a town without a street address. */
  readonly lieu?: {
    readonly ville: string;
    readonly pays: string;
    readonly cp?: string;
    readonly geo?: LonLat;
  };
  /** false: the record has no phone number. */
  readonly tel?: false;
  /** false: the record has no social page. */
  readonly facebook?: false;
  readonly pin?: boolean;
  readonly typeRestaurant?: 'Lait' | 'Viande';
  readonly surveillance?: string;
  readonly specialites?: readonly string[];
  readonly tags?: readonly string[];
  readonly prix?: number | string;
  readonly horaires?: HoursTemplate;
  readonly jour?: DayKey;
  readonly ouvert?: OuvertForm;
  /** entrepriseOuvert sent as a text instead of a number. */
  readonly entrepriseTexte?: boolean;
  /** The business's own words (HTML), placed before the activity's common paragraph. */
  readonly texte: string;
  readonly content?: readonly SectionSeed[];
  /** Video id of the business's embedded video. */
  readonly video?: string;
  /** Number of slider photos. */
  readonly photos?: number;
  /** Number of banner slides (default 1). */
  readonly bannieres?: number;
  readonly villeServices?: readonly string[];
  readonly departementServices?: readonly string[];
  readonly paysServices?: readonly string[];
  readonly uber?: boolean;
  readonly deliveroo?: boolean;
  readonly vues: number;
  readonly voyage?: VoyageSeed;
}

export type HoursTemplate =
  'midiSoir' | 'continu' | 'commerce' | 'boulangerie' | 'brunch' | 'offices' | 'bureau' | 'vide';

type Week = Record<DayKey, readonly string[]>;

const midiSoir = ['12h00 - 15h00', '19h00 - 23h00'];

export const HOURS: Record<HoursTemplate, Week> = {
  midiSoir: {
    Dimanche: midiSoir,
    Lundi: midiSoir,
    Mardi: midiSoir,
    Mercredi: midiSoir,
    Jeudi: midiSoir,
    Vendredi: ['11h30 - 15h00'],
    Samedi: ['Fermé'],
  },
  continu: {
    Dimanche: ['11h00 - 23h30'],
    Lundi: ['11h00 - 23h30'],
    Mardi: ['11h00 - 23h30'],
    Mercredi: ['11h00 - 23h30'],
    Jeudi: ['11h00 - 23h30'],
    Vendredi: ['10h30 - 15h30'],
    Samedi: ['Fermé', '21h30 - 01h00'],
  },
  commerce: {
    Dimanche: ['08h00 - 13h30'],
    Lundi: ['08h30 - 20h00'],
    Mardi: ['08h30 - 20h00'],
    Mercredi: ['08h30 - 20h00'],
    Jeudi: ['08h30 - 20h30'],
    Vendredi: ['08h00 - 15h00', 'Fermé'],
    Samedi: ['Fermé'],
  },
  boulangerie: {
    Dimanche: ['07h00 - 13h00', '16h00 - 19h30'],
    Lundi: ['07h00 - 13h00', '15h30 - 20h00'],
    Mardi: ['07h00 - 13h00', '15h30 - 20h00'],
    Mercredi: ['07h00 - 13h00', '15h30 - 20h00'],
    Jeudi: ['07h00 - 13h00', '15h30 - 20h00'],
    Vendredi: ['06h30 - 15h00'],
    Samedi: ['Fermé'],
  },
  brunch: {
    Dimanche: ['09h00 - 11h30', '12h00 - 15h30', '18h30 - 22h30'],
    Lundi: ['Fermé'],
    Mardi: ['08h30 - 18h00'],
    Mercredi: ['08h30 - 18h00'],
    Jeudi: ['08h30 - 18h00', '19h00 - 22h30'],
    Vendredi: ['08h30 - 14h30'],
    Samedi: [],
  },
  offices: {
    Dimanche: ['07h30 - 09h30', '18h45 - 20h00'],
    Lundi: ['06h45 - 08h30', '19h00 - 20h15'],
    Mardi: ['06h45 - 08h30', '19h00 - 20h15'],
    Mercredi: ['06h45 - 08h30', '19h00 - 20h15'],
    Jeudi: ['06h45 - 08h30', '19h00 - 20h15'],
    Vendredi: ['06h45 - 08h30'],
    Samedi: ['09h00 - 12h30', '18h30 - 20h45'],
  },
  bureau: {
    Dimanche: [],
    Lundi: ['09h00 - 18h00'],
    Mardi: ['09h00 - 18h00'],
    Mercredi: ['09h00 - 18h00'],
    Jeudi: ['09h00 - 18h00'],
    Vendredi: ['09h00 - 13h00'],
    Samedi: [],
  },
  vide: {
    Dimanche: [],
    Lundi: [],
    Mardi: [],
    Mercredi: [],
    Jeudi: [],
    Vendredi: [],
    Samedi: [],
  },
};
