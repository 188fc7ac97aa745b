/** The selected filter value names, one list per group; changed only by the search store. */
export interface FiltresResultat {
  readonly pays: readonly string[];
  readonly villes: readonly string[];
  readonly services: readonly string[];
  readonly periodes: readonly string[];
  readonly typeRestaurant: readonly string[];
  readonly surveillances: readonly string[];
  readonly typesVoyages: readonly string[];
  readonly specialites: readonly string[];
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
