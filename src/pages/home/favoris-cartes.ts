import type { Partenaire } from '../../services/records';
import { pictureUrl, readRecord, readText } from '../../services/records';

/** At most this many cards, however long the stored list grows. */
export const MAX_CARTES_FAVORIS = 10;

/** One favourites card, read leniently from a stored record. */
export interface CarteFavori {
  /** Place of the record in the stored list (what a deletion removes). */
  position: number;
  partenaire: Partenaire;
  picture: string;
  initiale: string;
  nom: string;
  /** First bold line: travel line and activity, as they apply. */
  ligneActivite: string;
  ville: string;
  tel: string;
  id: unknown;
  /** Directions destination, or '' when the record has no street address. */
  destination: string;
}

export function buildCartesFavoris(
  favoris: readonly unknown[] | undefined,
  siteRootUrl: string,
): CarteFavori[] {
  const cartes: CarteFavori[] = [];
  if (!Array.isArray(favoris)) return cartes;
  for (
    let position = 0;
    position < favoris.length && cartes.length < MAX_CARTES_FAVORIS;
    position++
  ) {
    const record = readRecord(favoris[position]);
    if (!record) continue;
    cartes.push(carteFavori(record as Partenaire, position, siteRootUrl));
  }
  return cartes;
}

function carteFavori(partenaire: Partenaire, position: number, siteRootUrl: string): CarteFavori {
  const nom = readText(partenaire.nom);
  const periode = readText(partenaire.periode);
  const activite = readText(partenaire.activite);
  const adresse = readText(partenaire.adresse);
  const ville = readText(partenaire.ville);
  const activiteLine = [
    periode ? `${readText(partenaire.typeVoyage)} - ${periode}` : '',
    activite !== 'Voyages Cacher' ? activite : '',
  ];
  return {
    position,
    partenaire,
    picture: pictureUrl(siteRootUrl, partenaire.logo),
    initiale: nom.trim().charAt(0).toUpperCase(),
    nom,
    ligneActivite: activiteLine.filter(Boolean).join(' '),
    ville,
    tel: readText(partenaire.tel),
    id: partenaire.id,
    destination: adresse
      ? [adresse, ville, readText(partenaire.pays)].filter(Boolean).join(' ')
      : '',
  };
}
