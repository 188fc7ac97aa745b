/*
 * Turns banner records into CSS backgrounds and a price text, then starts the swiper on the
 * rendered strip. The computed values follow their inputs, while the start is tried once, in
 * `ngAfterViewInit`, with the slides present at that moment.
 */
import type { AfterViewInit, ElementRef } from '@angular/core';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Photo } from '../../services/records';
import { pictureUrl, readList, readNumber, readRecord, readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { cssUrl } from '../slider/css-url';
import { startSwiper } from '../swiper/swiper-setup';

/** The fading picture strip at the top of a business page, with its "from" price. */
@Component({
  selector: 'banniere-haut',
  templateUrl: './banniere-haut.component.html',
  styleUrl: './banniere-haut.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BanniereHautComponent implements AfterViewInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  readonly bannieres = input<Photo[] | undefined>();
  readonly prix = input<number | string | undefined>();

  /**
   * `cssUrl` quotes and escapes the full address, so a file name holding a quote still makes one
   * valid background value.
   */
  protected readonly slides = computed(() =>
    readList<Photo>(this.bannieres()).map((slide) =>
      cssUrl(pictureUrl(this.settings.siteRootUrl, readRecord(slide)?.['urlImage'])),
    ),
  );
  /**
   * The number only decides whether a price shows; the text is the input as sent, so '13.5' stays
   * "13.5", while 0 or an unreadable price gives an empty text.
   */
  protected readonly prixAffiche = computed(() => {
    const prix = readNumber(this.prix());
    return prix !== undefined && prix > 0 ? readText(this.prix()) : '';
  });

  ngAfterViewInit(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip || this.slides().length === 0) return;
    // The class that reveals the other slides depends on the result, so a swiper that did not
    // start leaves the first picture alone.
    const started = startSwiper(strip, {
      effect: 'fade',
      fadeEffect: { crossFade: true },
      pagination: true,
      centeredSlides: true,
    });
    // Until then only the first picture shows.
    if (started) strip.classList.add('strip-started');
  }
}
