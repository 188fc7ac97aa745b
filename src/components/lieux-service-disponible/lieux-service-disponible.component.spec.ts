import { TestBed } from '@angular/core/testing';
import type { Partenaire, PlaceValue } from '../../services/records';
import { ServiceProposerPartenaireComponent } from '../service-proposer-partenaire/service-proposer-partenaire.component';
import { LieuxServiceDisponibleComponent } from './lieux-service-disponible.component';

/** The block's labels and line breaks, in document order. */
function flow(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.labels > *')].map((el) =>
    el.tagName === 'BR' ? '|' : (el.textContent ?? ''),
  );
}

describe('LieuxServiceDisponibleComponent', () => {
  it.each<[string, Partenaire, string, string[]]>([
    [
      'a restaurant with two towns',
      { activite: 'Restaurant Cacher', villeServices: [{ nom: 'Paris' }, { nom: 'Vincennes' }] },
      'Ville de livraison ',
      ['Paris', 'Vincennes', '|'],
    ],
    [
      'a camp with countries and towns',
      {
        activite: 'Colonies',
        paysServices: [{ nom: 'France' }],
        villeServices: [{ nom: 'Megève' }],
      },
      'Services disponible sur :',
      ['France', '|', 'Megève', '|'],
    ],
    [
      'an empty list still breaks the line',
      { activite: 'Traiteur', paysServices: [], departementServices: [{ nom: '75' }] },
      'Services disponible sur :',
      ['|', '75', '|'],
    ],
  ])('%s', async (_name, partenaire, titre, labels) => {
    const fixture = TestBed.createComponent(LieuxServiceDisponibleComponent);
    fixture.componentRef.setInput('partenaire', partenaire);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe(titre);
    expect(flow(element)).toEqual(labels);
  });
});

describe('ServiceProposerPartenaireComponent', () => {
  it.each<[string, PlaceValue[] | undefined, string[] | null]>([
    [
      'tags in order, one without a name',
      [{ nom: 'Wifi' }, {}, { nom: 'Terrasse' }],
      ['|', 'Wifi', '', 'Terrasse'],
    ],
    ['no tags', undefined, null],
  ])('%s', async (_name, tags, labels) => {
    const fixture = TestBed.createComponent(ServiceProposerPartenaireComponent);
    fixture.componentRef.setInput('tags', tags);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    if (labels === null) {
      expect(element.querySelector('h2')).toBeNull();
      return;
    }
    expect(element.querySelector('h2')?.textContent).toBe('Services proposés');
    expect(flow(element)).toEqual(labels);
  });
});
