import { register } from 'swiper/element';
import { Autoplay, EffectFade, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { logWarning } from '../../platform/warning-log';

// Swiper's elements are defined here rather than at start-up: only the business page's chunk
// pays for them, with the three modules that its strips use.
let registered = false;

// The element build ships no module styles: the pager and the fade need these inside the shadow root.
const STRIP_STYLES = `
.swiper-pagination{position:absolute;left:0;bottom:8px;width:100%;text-align:center;z-index:10;pointer-events:none}
.swiper-pagination-bullet{display:inline-block;width:7px;height:7px;margin:0 3px;border-radius:50%;background:#fff;opacity:.55;box-shadow:0 0 2px rgba(0,0,0,.45)}
.swiper-pagination-bullet-active{opacity:1;background:var(--swiper-pagination-color,#fff)}
.swiper-pagination-bullet:only-child{display:none}
.swiper-fade ::slotted(swiper-slide){pointer-events:none;transition-property:opacity}
.swiper-fade ::slotted(.swiper-slide-active){pointer-events:auto}
`;

export type StripElement = HTMLElement &
  Partial<SwiperOptions> & { initialize(): void; injectStyles?: string[] };

/** Starts a strip that was rendered with init="false". */
export function startStrip(element: HTMLElement, options: SwiperOptions): void {
  if (!registered) {
    register();
    registered = true;
  }
  const strip = element as StripElement;
  if (typeof strip.initialize !== 'function') return; // custom elements unavailable (tests)
  Object.assign(strip, {
    modules: [Autoplay, EffectFade, Pagination],
    injectStyles: [STRIP_STYLES],
    ...options,
  });
  try {
    strip.initialize();
    strip.classList.add('strip-started');
  } catch (error) {
    // A strip that cannot start still shows its first picture.
    logWarning('Défilement non démarré', error);
  }
}
