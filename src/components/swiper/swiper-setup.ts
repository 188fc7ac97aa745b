import { register } from 'swiper/element';
import { Autoplay, EffectFade, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { logWarning } from '../../platform/warning-log';
import type { AutoplayHolds, HeldSwiper } from './autoplay-holds';
import { watchCarousel } from './autoplay-holds';

/** How long a fading carousel shows each picture. */
export const AUTOPLAY_DELAY_MS = 3000;
/** How long a fading carousel's crossfade lasts. */
export const FADE_SPEED_MS = 800;

// The element build ships no module styles: the pager and the fade need these inside the shadow
// root. Without the fade's, the hidden slides, stacked over the shown one, would take its taps.
const SWIPER_STYLES = `
.swiper-pagination{position:absolute;left:0;bottom:8px;width:100%;text-align:center;z-index:10;pointer-events:none}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 3px;border-radius:50%;background:#fff;opacity:.55;box-shadow:0 0 2px rgba(0,0,0,.45)}
.swiper-pagination-bullet-active{opacity:1;background:var(--swiper-pagination-color,#fff)}
.swiper-pagination-bullet:only-child{display:none}
.swiper-fade ::slotted(swiper-slide){pointer-events:none;transition-property:opacity}
.swiper-fade ::slotted(.swiper-slide-active){pointer-events:auto}
`;

/**
 * A carousel that fades from one picture to the next on its own, round and round. Under a fade,
 * rewinding from the last slide to the first looks the same as looping, and keeps the slides in
 * their order in the page (a loop moves them about, and the focus with them).
 */
export const FADING_CAROUSEL_OPTIONS: SwiperOptions = {
  slidesPerView: 1,
  rewind: true,
  speed: FADE_SPEED_MS,
  effect: 'fade',
  fadeEffect: { crossFade: true },
  autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
};

type SwiperHost = HTMLElement & { swiper?: HeldSwiper; initialize?: () => void };

// The elements are defined on first use rather than at start-up: only the chunks of the screens
// that show a carousel pay for them.
let registered = false;

/**
 * Starts a carousel rendered with init="false", once, and hands back what holds its automatic
 * advance (see `watchCarousel`). A carousel that cannot start (custom elements unavailable, as
 * in unit tests) leaves its first slide shown: never a broken screen, and nothing handed back.
 */
export function startSwiper(
  element: HTMLElement | undefined,
  options: SwiperOptions,
): AutoplayHolds | undefined {
  const host = element as SwiperHost | undefined;
  try {
    if (!registered) {
      register();
      registered = true;
    }
    if (!host || host.swiper || typeof host.initialize !== 'function') return undefined;
    Object.assign(host, {
      modules: [Autoplay, EffectFade, Pagination],
      injectStyles: [SWIPER_STYLES],
      ...options,
    });
    host.initialize();
    return host.swiper ? watchCarousel(host, host.swiper, Boolean(options.autoplay)) : undefined;
  } catch (error) {
    logWarning('Carrousel non démarré', error);
    return undefined;
  }
}
