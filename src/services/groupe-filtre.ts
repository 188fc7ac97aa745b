import type { ElementFiltre, ElementsFiltreAnswer } from './records';
import { readList, readRecord, readText } from './records';

/** One filter group as shown: its key and its values sorted by name. */
export interface GroupeFiltre {
  id: string;
  resultatsElementsFiltre: ElementFiltre[];
}

/** Names compared in lower case by UTF-16 code units, no locale: "Été" sorts after "z". */
export function compareNoms(a: ElementFiltre, b: ElementFiltre): number {
  const x = readText(a?.nom).toLowerCase();
  const y = readText(b?.nom).toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One group per key of the answer, in the answer's key order, values sorted by name. */
export function buildGroupesFiltre(
  answer: ElementsFiltreAnswer | null | undefined,
): GroupeFiltre[] {
  const record = readRecord(answer);
  if (!record) return [];
  return Object.keys(record).map((id) => ({
    id,
    resultatsElementsFiltre: [...readList<ElementFiltre>(record[id])].sort(compareNoms),
  }));
}
