import type { HeureEntry, HorairesOuverture, Jour } from '../../services/records';
import { JOURS, readList, readOuvert, readRecord, readText } from '../../services/records';

export const FERME = 'Fermé';
const NBSP2 = '\u00a0\u00a0';

/** A day's entries as texts; an absent day or a malformed entry is empty. */
export function entreesDuJour(
  horaires: HorairesOuverture | null | undefined,
  jour: string,
): string[] {
  const record = readRecord(horaires);
  if (!record) return [];
  return readList<HeureEntry>(record[jour]).map((entry) =>
    readText(readRecord(entry)?.['heureOuvert']),
  );
}

/** True when at least one of the seven days has an entry (today's key does not count). */
export function hasHoraires(horaires: HorairesOuverture | null | undefined): boolean {
  return JOURS.some((jour) => entreesDuJour(horaires, jour).length > 0);
}

/**
 * Today's ranges after the open state: the first preceded by " - ", the second by ", ", later
 * ones by nothing; a "Fermé" entry is left out but keeps its place. Without the state word
 * (`apresEtat` false) the first range shown opens the line, so it takes no separator.
 */
export function plagesDuJour(entrees: string[], apresEtat = true): string {
  const premiere = apresEtat ? -1 : entrees.findIndex((texte) => texte !== FERME);
  return entrees
    .map((texte, index) => {
      if (texte === FERME) return '';
      const separateur = index === premiere ? '' : index === 0 ? ' - ' : index === 1 ? ', ' : '';
      return `${separateur} ${texte} `;
    })
    .join('');
}

/** The week's right column for one day: the first range on its own line, the others after. */
export function lignesSemaine(entrees: string[]): { premiere: string; suite: string } {
  const shown = entrees
    .map((texte, index) => ({ texte, index }))
    .filter(({ texte, index }) => texte !== FERME || index === 0);
  const premiere = shown.find(({ index }) => index === 0);
  const suite = shown
    .filter(({ index }) => index !== 0)
    .map(({ texte, index }) => (index === 1 ? ' ' : '') + texte + NBSP2)
    .join('');
  return { premiere: premiere ? premiere.texte + NBSP2 : '', suite };
}

/** Colour of today's row: the row's own open state first, else the current one. */
export function etatDuJour(entrepriseOuvert: unknown, ouvert: unknown): 'ouvert' | 'ferme' | '' {
  const row = readText(entrepriseOuvert);
  if (row === '1') return 'ouvert';
  if (row === '0') return 'ferme';
  const now = readOuvert(ouvert);
  return now === undefined ? '' : now ? 'ouvert' : 'ferme';
}

export interface LigneJour {
  jour: Jour;
  aujourdhui: boolean;
  premiere: string;
  suite: string;
}
