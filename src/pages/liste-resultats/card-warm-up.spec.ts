import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawSampleBlock } from './card-warm-up';

describe('the cards drawn once ahead of the first answer', () => {
  it('go through every line of a card, open and closed, without touching the page', () => {
    const before = document.body.innerHTML;
    const block = drawSampleBlock(TestBed.inject(EnvironmentInjector));
    const element = block.location.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll('article.partenaire')];
    const lines = (card: Element) =>
      [...card.querySelectorAll('.partenaire-details > *')].map((line) => line.className);
    expect(cards).toHaveLength(2);
    expect(element.querySelector('.annonce-epinglee')).not.toBeNull();
    expect(lines(cards[0])).toEqual([
      'partenaire-nom',
      'partenaire-activite',
      'partenaire-surveillance',
      'partenaire-adresse',
      'proximite',
      'proximite',
      'ouvert',
      'partenaire-actions',
    ]);
    expect(cards[1].querySelector('.ferme')).not.toBeNull();
    expect(cards[0].querySelectorAll('.partenaire-actions button')).toHaveLength(2);
    expect(element.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
    block.destroy();
  });
});
