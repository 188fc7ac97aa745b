/** The selected filter value names, one list per group. */
export interface FiltresResultat {
  pays: string[];
  villes: string[];
  services: string[];
  periodes: string[];
  typeRestaurant: string[];
  surveillances: string[];
  typesVoyages: string[];
  specialites: string[];
}

export type GroupeFiltreKey = keyof FiltresResultat;

/** The order in which both request builders send the groups. */
export const REQUEST_KEY_ORDER: readonly GroupeFiltreKey[] = [
  'villes',
  'pays',
  'periodes',
  'services',
  'typeRestaurant',
  'surveillances',
  'typesVoyages',
  'specialites',
];

export function emptyFiltresResultat(): FiltresResultat {
  return {
    pays: [],
    villes: [],
    services: [],
    periodes: [],
    typeRestaurant: [],
    surveillances: [],
    typesVoyages: [],
    specialites: [],
  };
}

export function isGroupeFiltreKey(key: string): key is GroupeFiltreKey {
  return (REQUEST_KEY_ORDER as readonly string[]).includes(key);
}
