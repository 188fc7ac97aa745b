import type { ComponentRef, EnvironmentInjector } from '@angular/core';
import { createComponent } from '@angular/core';
import type { PartenaireView } from './liste-resultats.logic';
import type { ResultatItem } from './progressive-list';
import { ResultatsGroupeComponent } from './resultats-groupe.component';

/** Every line a card can show, open and closed, so that each of its templates is drawn once. */
const SAMPLE: PartenaireView = {
  nom: 'Exemple',
  activiteLine: 'Restaurant Cacher - Viande',
  surveillance: 'Beth Din de Paris',
  hasAdresseBlock: true,
  adresse: '9 Rue des Écouffes',
  villeLine: 'Paris 75004 - France',
  proximite: 0.44,
  prix: '9',
  ouvert: true,
  destination: '9 Rue des Écouffes Paris France',
};

const ITEMS: readonly ResultatItem[] = [
  { partenaire: {}, view: SAMPLE, logo: '', epingle: true },
  { partenaire: {}, view: { ...SAMPLE, ouvert: false }, logo: '', epingle: false },
];

let warmedUp = false;

/**
 * Draws a block of two cards once, out of the page, and drops it. Angular works out a template's
 * structure the first time it draws it, and that code first runs cold: done while the phone is
 * idle, the check that draws the first answer's cards is spared both.
 */
export function warmUpCardTemplates(injector: EnvironmentInjector): void {
  if (warmedUp) return;
  warmedUp = true;
  drawSampleBlock(injector).destroy();
}

/** The sample block, drawn out of the page. */
export function drawSampleBlock(
  injector: EnvironmentInjector,
): ComponentRef<ResultatsGroupeComponent> {
  const block = createComponent(ResultatsGroupeComponent, { environmentInjector: injector });
  block.setInput('items', ITEMS);
  block.setInput('debut', 0);
  block.changeDetectorRef.detectChanges();
  return block;
}
