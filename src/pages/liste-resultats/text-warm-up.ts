/**
 * The sizes and weights of the texts that the list's first frame draws (cards, headline, action
 * bar, address line), in rem like its stylesheet, so that they follow the phone's text size.
 */
const TEXT_STYLES: readonly (readonly [weight: number, size: string])[] = [
  [500, '1rem'],
  [700, '1rem'],
  [400, '0.82rem'],
  [500, '0.82rem'],
  [700, '0.82rem'],
  [500, '0.78rem'],
  [400, '0.8rem'],
  [500, '0.8rem'],
  [700, '0.8rem'],
  [400, '0.85rem'],
];

const SAMPLE =
  'Restaurant Cacher - Viande, Beth Din de Paris 9 Rue des Écouffes 75004 France 441 m de ' +
  'chez vous A partir de 9€ Ouvert Actuellement Fermé Itinéraire Voir la fiche 30 résultats ' +
  'pour "Restaurants Cacher" Filtrer Autour de moi Livraison uniquement…';

let warmedUp = false;

/**
 * Lays out, once and out of sight, a line of text in each of the list's text styles. The first
 * layout of a text at a new size and weight sets up its fonts: done while the phone is idle (the
 * list is built ahead of the tap), the frame of the first answer is spared it.
 */
export function warmUpListText(doc: Document): void {
  if (warmedUp || !doc.body) return;
  warmedUp = true;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;top:0;left:-200vw;width:20rem;visibility:hidden';
  for (const [weight, size] of TEXT_STYLES) {
    const line = box.appendChild(doc.createElement('p'));
    line.style.fontWeight = String(weight);
    line.style.fontSize = size;
    line.textContent = SAMPLE;
  }
  doc.body.appendChild(box);
  void box.offsetHeight;
  box.remove();
}
