import type { Partenaire } from '../../services/records';
import { readRecord, sameId } from '../../services/records';

/** How long "Annuler" is offered after a favourite is removed. */
export const ANNULATION_MS = 6000;

/** A favourite just removed from the list, with the place it had. */
export interface FavoriSupprime {
  partenaire: Partenaire;
  position: number;
}

/**
 * The list with the removed favourite back in its place (or last, when the list has grown
 * shorter), its record and count as they were. A list that holds the business again already
 * (its page was opened meanwhile) is left as it is.
 */
export function restoreFavori(
  favoris: readonly Partenaire[],
  { partenaire, position }: FavoriSupprime,
): Partenaire[] {
  const list = [...favoris];
  if (list.some((entry) => sameId(readRecord(entry)?.['id'], partenaire.id))) return list;
  list.splice(Math.min(position, list.length), 0, partenaire);
  return list;
}
