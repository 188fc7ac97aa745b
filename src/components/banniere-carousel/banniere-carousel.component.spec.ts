/*
 * Renders the carousel with banners given through its input, then checks the pictures drawn and
 * the links reported on a tap. The stubbed data includes a banner without a link, since reading
 * the link is left to the listener. The last test leaves the input at its empty default.
 */
import { TestBed } from '@angular/core/testing';
import { BanniereCarouselComponent } from './banniere-carousel.component';

describe('BanniereCarouselComponent', () => {
  it('shows one picture per banner and reports the link of the one tapped', async () => {
    const fixture = TestBed.createComponent(BanniereCarouselComponent);
    const links: unknown[] = [];
    // Subscribed before the taps, because an output does not replay earlier values.
    fixture.componentInstance.lien.subscribe((link) => links.push(link));
    fixture.componentRef.setInput('bannieres', [
      { src: 'https://annuaire.test/b/1.jpg', link: '#Traiteur#', alt: 'Traiteur' },
      { src: 'https://annuaire.test/b/2.jpg', link: undefined, alt: 'Offre partenaire' },
    ]);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const images = [...element.querySelectorAll('img')];
    expect(images.map((i) => [i.getAttribute('src'), i.alt])).toEqual([
      ['https://annuaire.test/b/1.jpg', 'Traiteur'],
      ['https://annuaire.test/b/2.jpg', 'Offre partenaire'],
    ]);
    element.querySelectorAll('button')[0].click();
    element.querySelectorAll('button')[1].click();
    // A tap on a banner without a link still reports, with undefined.
    expect(links).toEqual(['#Traiteur#', undefined]);
  });

  it('draws nothing without banners', async () => {
    const fixture = TestBed.createComponent(BanniereCarouselComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('swiper-container')).toBeNull();
  });
});
