/** Why an auto-advancing carousel stands still. */
export type HoldReason = 'reduced-motion' | 'paused' | 'touch' | 'focus' | 'hidden' | 'menu';

/** A carousel's automatic advance. */
export interface AutoplaySwitch {
  start(): unknown;
  stop(): unknown;
}

/** The part of a started carousel that the holds drive. */
export interface HeldSwiper {
  autoplay?: AutoplaySwitch;
  slides?: ArrayLike<Element>;
  activeIndex?: number;
  params?: { slidesPerView?: number | 'auto' };
  slideTo?(index: number, speed?: number): unknown;
  on?(event: 'beforeDestroy' | 'slideChange', handler: () => void): unknown;
}

/** The phone's wish for less motion, where the browser reports it. */
export interface MotionQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export function reducedMotionQuery(): MotionQuery | undefined {
  return typeof matchMedia === 'function'
    ? matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;
}

/**
 * Keeps a carousel's automatic advance off while any reason holds it, and on again once none
 * is left. Two reasons last (the phone asks for reduced motion, the user paused it); the others
 * pass (a slide touched or focused, the screen covered by another or by the side menu).
 */
export class AutoplayHolds {
  private readonly reasons = new Set<HoldReason>();
  private readonly listeners: (() => void)[] = [];
  private running = true;

  /** Without an automatic advance (a carousel swiped by hand), holding changes nothing. */
  constructor(private readonly autoplay?: AutoplaySwitch) {}

  hold(reason: HoldReason): void {
    this.reasons.add(reason);
    this.apply();
  }

  release(reason: HoldReason): void {
    this.reasons.delete(reason);
    this.apply();
  }

  /** Stopped by the user or by the phone's setting: what a pause control shows. */
  get stopped(): boolean {
    return this.reasons.has('paused') || this.reasons.has('reduced-motion');
  }

  /** The pause control: playing again is the user's choice, over the phone's setting too. */
  toggle(): void {
    if (!this.stopped) {
      this.hold('paused');
      return;
    }
    this.reasons.delete('reduced-motion');
    this.release('paused');
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private apply(): void {
    const run = this.reasons.size === 0;
    if (run !== this.running) {
      this.running = run;
      if (run) this.autoplay?.start();
      else this.autoplay?.stop();
    }
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Holds a started carousel while the phone asks for reduced motion (live changes followed) and
 * while one of its slides is touched or has the focus. A slide that takes the focus is brought
 * into view, so that a keyboard reaches every slide. Everything is let go when the carousel is
 * destroyed with its screen.
 */
export function watchCarousel(
  host: HTMLElement,
  swiper: HeldSwiper,
  advances: boolean,
  media: MotionQuery | undefined = reducedMotionQuery(),
): AutoplayHolds {
  const holds = new AutoplayHolds(advances ? swiper.autoplay : undefined);
  const gone = new AbortController();
  const { signal } = gone;
  swiper.on?.('beforeDestroy', () => gone.abort());

  if (media) {
    const follow = () => (media.matches ? holds.hold : holds.release).call(holds, 'reduced-motion');
    follow();
    media.addEventListener('change', follow);
    signal.addEventListener('abort', () => media.removeEventListener('change', follow));
  }

  let touch: AbortController | undefined;
  host.addEventListener(
    'pointerdown',
    () => {
      touch?.abort();
      const ended = (touch = new AbortController());
      const release = () => {
        ended.abort();
        holds.release('touch');
      };
      // The finger may leave the carousel before it lifts.
      const doc = host.ownerDocument;
      doc.addEventListener('pointerup', release, { signal: ended.signal });
      doc.addEventListener('pointercancel', release, { signal: ended.signal });
      holds.hold('touch');
    },
    { signal },
  );
  host.addEventListener(
    'focusin',
    (event) => {
      holds.hold('focus');
      showSlideOf(swiper, event.target);
    },
    { signal },
  );
  host.addEventListener(
    'focusout',
    (event) => {
      if (!host.contains(event.relatedTarget as Node | null)) holds.release('focus');
    },
    { signal },
  );
  return holds;
}

/** Slides to the focused slide unless it is among those in view already. */
function showSlideOf(swiper: HeldSwiper, target: EventTarget | null): void {
  const slide = target instanceof Element ? target.closest('swiper-slide') : null;
  const index = slide && swiper.slides ? Array.prototype.indexOf.call(swiper.slides, slide) : -1;
  if (index < 0) return;
  const first = swiper.activeIndex ?? 0;
  const perView = swiper.params?.slidesPerView;
  const inView = typeof perView === 'number' ? Math.max(1, Math.floor(perView)) : 1;
  if (index < first || index >= first + inView) swiper.slideTo?.(index, 0);
}
