/*
 * Renders the banner strip with stub settings and reads the DOM back: slide backgrounds, price
 * boxes, and the logo strip that takes the slides' place when the list yields none. Inputs are
 * given through `setInput`, and each test awaits `whenStable` before looking, because the computed
 * values reach the DOM only through change detection.
 */
import { TestBed } from '@angular/core/testing';
import type { Photo } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { BanniereHautComponent } from './banniere-haut.component';

describe('BanniereHautComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: { siteRootUrl: 'https://annuaire.test' } as AppSettings,
        },
      ],
    });
  });

  // Two banners with a usable price give two identical boxes. A price of 0 gives none, like an
  // absent one, because the component shows a price only above 0.
  it.each<[string, number | string | undefined, string[]]>([
    ['a price', 18, ['A PARTIR DE 18€', 'A PARTIR DE 18€']],
    ['a price sent as text', '13.5', ['A PARTIR DE 13.5€', 'A PARTIR DE 13.5€']],
    ['a price of 0', 0, []],
    ['no price', undefined, []],
  ])('%s', async (_name, prix, boxes) => {
    const fixture = TestBed.createComponent(BanniereHautComponent);
    // The quotes in the second file name test the escaping: left as they are, they would end the
    // CSS `url("…")` string early and the browser would drop the background.
    const bannieres: Photo[] = [{ urlImage: 'b/1.jpg' }, { urlImage: 'b/"2".jpg' }];
    fixture.componentRef.setInput('bannieres', bannieres);
    fixture.componentRef.setInput('prix', prix);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const slides = [...element.querySelectorAll<HTMLElement>('swiper-slide')];
    expect(slides.map((s) => s.style.backgroundImage)).toEqual([
      'url("https://annuaire.test/b/1.jpg")',
      'url("https://annuaire.test/b/\\"2\\".jpg")',
    ]);
    // Runs of white space are folded to one space, so line breaks in the template do not affect
    // the comparison.
    expect(
      [...element.querySelectorAll('.prix')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(boxes);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', 'b/1.jpg'],
  ])(
    "without banner pictures (%s) shows the app's logo strip and no slides",
    async (_, bannieres) => {
      const fixture = TestBed.createComponent(BanniereHautComponent);
      fixture.componentRef.setInput('bannieres', bannieres);
      fixture.componentRef.setInput('prix', 18);
      await fixture.whenStable();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('swiper-container')).toBeNull();
      expect(element.querySelector('.strip-vide img')?.getAttribute('src')).toBe(
        'assets/imgs/logo-tevuni.png',
      );
    },
  );
});
