import { register } from 'swiper/element';
import type { SwiperContainer } from 'swiper/element';
import { Autoplay, EffectFade } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { logWarning } from '../../platform/warning-log';

// The element build ships without the fade's styles: without them the hidden slides, stacked
// over the shown one, would take its taps.
const FADE_STYLES =
  '.swiper-fade ::slotted(swiper-slide){pointer-events:none;transition-property:opacity}' +
  '.swiper-fade ::slotted(.swiper-slide-active){pointer-events:auto}';

/** The top carousel: a picture every 3 s, crossfading in 0.8 s, round and round. */
export const TOP_CAROUSEL_OPTIONS: SwiperOptions & { injectStyles: string[] } = {
  injectStyles: [FADE_STYLES],
  modules: [Autoplay, EffectFade],
  slidesPerView: 1,
  loop: true,
  speed: 800,
  effect: 'fade',
  fadeEffect: { crossFade: true },
  autoplay: { delay: 3000, disableOnInteraction: false },
};

/** The favourites: two cards per view, swiped by hand. */
export const FAVORIS_CAROUSEL_OPTIONS: SwiperOptions = {
  slidesPerView: 2,
  spaceBetween: 16,
};

/**
 * Starts a carousel declared with init="false". The elements are defined here, in the home
 * screen's own chunk, so that the carousel code stays out of the start-up download. A carousel
 * that cannot start leaves its first slide shown: never a broken screen.
 */
export function startCarousel(
  element: HTMLElement,
  options: SwiperOptions & { injectStyles?: string[] },
): void {
  const container = element as SwiperContainer;
  try {
    register();
    if (container.swiper?.initialized) return;
    Object.assign(container, options);
    container.initialize();
  } catch (error) {
    logWarning('Carrousel non démarré', error);
  }
}
