import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FADING_CAROUSEL_OPTIONS, startSwiper } from '../swiper/swiper-setup';

/** One banner: its picture's address, the link its tap follows and its picture's text. */
export interface BanniereSlide {
  src: string;
  link: unknown;
  /** What the banner offers, read from its link: the picture's text and the button's name. */
  alt: string;
}

/** Banners fading one into the next; a tap reports the banner's link. */
@Component({
  selector: 'banniere-carousel',
  templateUrl: './banniere-carousel.component.html',
  styleUrl: './banniere-carousel.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BanniereCarouselComponent {
  readonly bannieres = input<readonly BanniereSlide[]>([]);
  readonly lien = output<unknown>();

  private readonly swiper = viewChild<ElementRef<HTMLElement>>('swiper');

  constructor() {
    // The slides arrive with the answer: the carousel starts once they are rendered.
    afterRenderEffect(() => {
      const slides = this.bannieres().length;
      const element = this.swiper()?.nativeElement;
      if (slides > 0) startSwiper(element, FADING_CAROUSEL_OPTIONS);
    });
  }
}
