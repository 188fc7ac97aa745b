import type { PipeTransform } from '@angular/core';
import { Pipe } from '@angular/core';
import type { ElementFiltre } from '../../services/records';
import { readText } from '../../services/records';

/**
 * Narrows filter values to those whose name contains the typed text, ignoring case only:
 * accents count and no character is special. An empty text keeps the whole list.
 */
@Pipe({ name: 'filtreNom' })
export class FiltreNomPipe implements PipeTransform {
  transform<T extends ElementFiltre>(
    items: readonly T[] | null | undefined,
    texte: string | null | undefined,
  ): readonly T[] {
    if (!Array.isArray(items)) return [];
    if (!texte) return items;
    const recherche = texte.toLowerCase();
    return items.filter((item) => {
      const nom = readText(item?.nom);
      return nom !== '' && nom.toLowerCase().includes(recherche);
    });
  }
}
