import type { ElementRef } from '@angular/core';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  afterRenderEffect,
  inject,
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

/**
 * Banners fading one into the next; a tap reports the banner's link. The banners' rules
 * (`_banniere.scss`) are in the stylesheet of the screen that holds it: a stylesheet of its own,
 * added when the carousel comes after the first results, would restyle the whole document.
 */
@Component({
  selector: 'banniere-carousel',
  templateUrl: './banniere-carousel.component.html',
  host: { '[style.display]': "'block'" },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BanniereCarouselComponent {
  readonly bannieres = input<readonly BanniereSlide[]>([]);
  readonly lien = output<unknown>();

  private readonly swiper = viewChild<ElementRef<HTMLElement>>('swiper');

  constructor() {
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    // The slides arrive with the answer: the carousel starts once they are rendered, after the
    // frame that shows them (starting measures the slides, a long task that would hold the
    // results back). Until then the first picture is shown alone.
    afterRenderEffect(() => {
      const slides = this.bannieres().length;
      const element = this.swiper()?.nativeElement;
      if (slides === 0) return;
      afterNextPaint(() => {
        if (!destroyed) startSwiper(element, FADING_CAROUSEL_OPTIONS);
      });
    });
  }
}

/** Runs `work` once the next frame has been painted. */
function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(work, 0);
  else requestAnimationFrame(() => setTimeout(work, 0));
}
