import type { FiltresResultat, GroupeFiltreKey } from '../filtres-resultat';
import { emptyFiltresResultat } from '../filtres-resultat';

/** Pure steps on the selection: each gives a new record and leaves the one it got unchanged. */

/** Adds the value to its group, or takes it out when it is there already. */
export function toggleValue(
  selection: FiltresResultat,
  key: GroupeFiltreKey,
  value: string,
): FiltresResultat {
  const list = selection[key] ?? [];
  return withGroup(
    selection,
    key,
    list.includes(value) ? list.filter((v) => v !== value) : [...list, value],
  );
}

/** The group holds these values, each once, in the order given. */
export function withGroup(
  selection: FiltresResultat,
  key: GroupeFiltreKey,
  values: readonly string[],
): FiltresResultat {
  return frozen({ ...selection, [key]: [...new Set(values)] });
}

/** The value at that index taken out of its group; an index out of range changes nothing. */
export function withoutIndex(
  selection: FiltresResultat,
  key: GroupeFiltreKey,
  index: number,
): FiltresResultat {
  const list = selection[key] ?? [];
  if (index < 0 || index >= list.length) return selection;
  return withGroup(selection, key, [...list.slice(0, index), ...list.slice(index + 1)]);
}

export function emptySelection(): FiltresResultat {
  return frozen(emptyFiltresResultat());
}

/** A record whose lists nobody can change in place: every change goes through the store. */
export function frozen(selection: FiltresResultat): FiltresResultat {
  const copy = { ...emptyFiltresResultat(), ...selection } as Record<string, readonly string[]>;
  for (const key of Object.keys(copy)) {
    copy[key] = Object.freeze(Array.isArray(copy[key]) ? [...copy[key]] : []);
  }
  return Object.freeze(copy) as unknown as FiltresResultat;
}
