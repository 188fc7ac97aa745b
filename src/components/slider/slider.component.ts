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
import { pictureUrl, readList, readRecord, readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { cssUrl } from './css-url';
import { startSwiper } from '../swiper/swiper-setup';

/** The business's photos, advancing on their own. */
@Component({
  // The product's own name for it, one word: no native element has it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'slider',
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderComponent implements AfterViewInit {
  private readonly settings = inject(APP_SETTINGS);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  readonly slider = input<Photo[] | undefined>();
  readonly nomPartenaire = input<string | undefined>();

  protected readonly titre = computed(() => `Photos de ${readText(this.nomPartenaire())}`);
  protected readonly photos = computed(() =>
    readList<Photo>(this.slider()).map((photo) => {
      const src = pictureUrl(this.settings.siteRootUrl, readRecord(photo)?.['urlImage']);
      return { src, background: cssUrl(src) };
    }),
  );

  ngAfterViewInit(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip || this.photos().length === 0) return;
    const started = startSwiper(strip, {
      pagination: true,
      centeredSlides: true,
      autoplay: { delay: 2000, disableOnInteraction: false },
    });
    // Until then only the first photo shows.
    if (started) strip.classList.add('strip-started');
  }
}
