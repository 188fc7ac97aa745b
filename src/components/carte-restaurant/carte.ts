import type { CarteRestaurant, Plat, SectionMenu } from '../../services/records';
import { CATEGORIES_MENU, readList, readRecord, readText } from '../../services/records';

/** A category has dishes when its first section has at least one: later sections are not looked at. */
export function hasPlats(carte: CarteRestaurant | undefined, categorie: string): boolean {
  const sections = readList<SectionMenu>(carte?.[categorie]);
  return sections.length > 0 && readList<Plat>(readRecord(sections[0])?.['plats']).length > 0;
}

/** The tabs of a card, in the menu's fixed order. */
export function ongletsCarte(carte: CarteRestaurant | undefined): string[] {
  return CATEGORIES_MENU.filter((categorie) => hasPlats(carte, categorie));
}

/** The category shown first: the first tab, so that the strip and the dishes always agree. */
export function premierOnglet(carte: CarteRestaurant | undefined): string | undefined {
  return ongletsCarte(carte)[0];
}

/** Which ends of a sideways strip hide tabs, so that the strip can hint that it scrolls. */
export function bordsCaches(
  scrollLeft: number,
  clientWidth: number,
  scrollWidth: number,
): { debut: boolean; fin: boolean } {
  // One pixel of slack: zoomed screens report fractional scroll positions.
  return { debut: scrollLeft > 1, fin: scrollLeft + clientWidth < scrollWidth - 1 };
}

export interface SectionAffichee {
  titre: string;
  plats: { nom: string; description: string; prix: string }[];
}

/** The sections of one category as shown, the category's name standing in for an empty heading. */
export function sectionsCategorie(
  carte: CarteRestaurant | undefined,
  categorie: string,
): SectionAffichee[] {
  return readList<SectionMenu>(carte?.[categorie]).map((section) => {
    const record = readRecord(section);
    return {
      titre: readText(record?.['nomcategorie']) || categorie,
      plats: readList<Plat>(record?.['plats']).map((plat) => {
        const dish = readRecord(plat);
        return {
          nom: readText(dish?.['nom']),
          description: readText(dish?.['description']),
          prix: readText(dish?.['prix']),
        };
      }),
    };
  });
}
