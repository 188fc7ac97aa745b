import type { HoldReason } from './autoplay-holds';
import { AutoplayHolds, watchCarousel } from './autoplay-holds';

/** A started carousel of three slides, the first shown, whose advance the test reads. */
function fakeCarousel() {
  const host = document.createElement('swiper-container');
  const slides = [0, 1, 2].map(() => {
    const slide = host.appendChild(document.createElement('swiper-slide'));
    slide.appendChild(document.createElement('button'));
    return slide;
  });
  const outside = document.body.appendChild(document.createElement('button'));
  document.body.appendChild(host);
  let destroy: () => void = () => undefined;
  const swiper = {
    advancing: true,
    autoplay: {
      start: vi.fn(() => (swiper.advancing = true)),
      stop: vi.fn(() => (swiper.advancing = false)),
    },
    slides,
    activeIndex: 0,
    slideTo: vi.fn((index: number) => (swiper.activeIndex = index)),
    on: (_: string, handler: () => void) => (destroy = handler),
  };
  return { host, slides, outside, swiper, destroy: () => destroy() };
}

/** The phone's reduced-motion setting, changed live by the test. */
function fakeMotion(matches: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches,
    addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
    set(reduce: boolean) {
      query.matches = reduce;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
  return query;
}

const pointer = (type: string, target: EventTarget) =>
  target.dispatchEvent(new Event(type, { bubbles: true }));

describe('AutoplayHolds', () => {
  it('advances again only once every reason is let go, and switches only on a change', () => {
    const autoplay = { start: vi.fn(), stop: vi.fn() };
    const holds = new AutoplayHolds(autoplay);
    const reasons: HoldReason[] = ['touch', 'focus', 'hidden'];
    reasons.forEach((reason) => holds.hold(reason));
    holds.hold('touch');
    holds.release('touch');
    holds.release('focus');
    expect([autoplay.stop.mock.calls.length, autoplay.start.mock.calls.length]).toEqual([1, 0]);
    holds.release('hidden');
    expect(autoplay.start).toHaveBeenCalledTimes(1);
  });

  it.each<[string, HoldReason[], boolean, boolean]>([
    ['pauses a carousel that runs', [], false, true],
    ['plays a carousel the user paused', ['paused'], true, false],
    [
      "plays over the phone's reduced motion, at the user's choice",
      ['reduced-motion'],
      true,
      false,
    ],
    ['stays still while a slide is touched, yet shows as playing', ['touch'], false, true],
  ])('the pause control %s', (_, held, stoppedBefore, stoppedAfter) => {
    const autoplay = { start: vi.fn(), stop: vi.fn() };
    const holds = new AutoplayHolds(autoplay);
    held.forEach((reason) => holds.hold(reason));
    const changes = vi.fn();
    holds.onChange(changes);
    expect(holds.stopped).toBe(stoppedBefore);
    holds.toggle();
    expect(holds.stopped).toBe(stoppedAfter);
    expect(changes).toHaveBeenCalled();
  });

  it('never starts a carousel that has no automatic advance', () => {
    const holds = new AutoplayHolds(undefined);
    holds.hold('reduced-motion');
    expect(() => holds.release('reduced-motion')).not.toThrow();
    expect(holds.stopped).toBe(false);
  });
});

describe('watchCarousel', () => {
  afterEach(() => document.body.replaceChildren());

  it('stands still while the phone asks for reduced motion, live changes included', () => {
    const { host, swiper } = fakeCarousel();
    const motion = fakeMotion(true);
    const holds = watchCarousel(host, swiper, true, motion);
    expect([swiper.advancing, holds.stopped]).toEqual([false, true]);
    motion.set(false);
    expect(swiper.advancing).toBe(true);
    motion.set(true);
    expect(swiper.advancing).toBe(false);
  });

  it('holds while a slide is touched, until the finger lifts, even outside the carousel', () => {
    const { host, slides, swiper } = fakeCarousel();
    watchCarousel(host, swiper, true, fakeMotion(false));
    pointer('pointerdown', slides[1]);
    expect(swiper.advancing).toBe(false);
    pointer('pointerup', document.body);
    expect(swiper.advancing).toBe(true);
    pointer('pointerdown', slides[0]);
    pointer('pointercancel', document);
    expect(swiper.advancing).toBe(true);
  });

  it('holds while focus is within, and brings the focused slide into view', () => {
    const { host, slides, outside, swiper } = fakeCarousel();
    watchCarousel(host, swiper, true, undefined);
    slides[2].querySelector('button')!.focus();
    expect([swiper.advancing, swiper.activeIndex]).toEqual([false, 2]);
    expect(swiper.slideTo).toHaveBeenCalledWith(2, 0);
    // From one slide to another, the focus stays within: still held.
    slides[0].querySelector('button')!.focus();
    expect([swiper.advancing, swiper.activeIndex]).toEqual([false, 0]);
    outside.focus();
    expect(swiper.advancing).toBe(true);
  });

  it('leaves a carousel of several cards per view where it is for a card already in view', () => {
    const { host, slides, swiper } = fakeCarousel();
    Object.assign(swiper, { params: { slidesPerView: 2 } });
    watchCarousel(host, swiper, false, undefined);
    slides[1].querySelector('button')!.focus();
    expect(swiper.slideTo).not.toHaveBeenCalled();
    slides[2].querySelector('button')!.focus();
    expect(swiper.slideTo).toHaveBeenCalledWith(2, 0);
  });

  it('lets go of the setting and of its events once the carousel is destroyed', () => {
    const { host, slides, swiper, destroy } = fakeCarousel();
    const motion = fakeMotion(false);
    watchCarousel(host, swiper, true, motion);
    destroy();
    expect(motion.listeners.size).toBe(0);
    pointer('pointerdown', slides[0]);
    expect(swiper.autoplay.stop).not.toHaveBeenCalled();
  });
});
