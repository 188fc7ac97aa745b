import {
  AUTOPLAY_DELAY_MS,
  FADE_SPEED_MS,
  FADING_CAROUSEL_OPTIONS,
  startSwiper,
} from './swiper-setup';
import { AutoplayHolds } from './autoplay-holds';

type Started = HTMLElement & Record<string, unknown> & { initialize: () => void };

function carousel(): Started {
  const element = document.createElement('div') as unknown as Started;
  element.initialize = vi.fn(
    () => (element['swiper'] = { autoplay: { start: vi.fn(), stop: vi.fn() } }),
  );
  return element;
}

describe('startSwiper', () => {
  it('starts a fading carousel once, with its modules, fade styles and timings', () => {
    const element = carousel();
    expect(startSwiper(element, FADING_CAROUSEL_OPTIONS)).toBeInstanceOf(AutoplayHolds);
    expect(element).toMatchObject({
      speed: FADE_SPEED_MS,
      effect: 'fade',
      rewind: true,
      autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
    });
    expect([AUTOPLAY_DELAY_MS, FADE_SPEED_MS]).toEqual([3000, 800]);
    expect(element['modules']).toHaveLength(3);
    expect(String(element['injectStyles'])).toContain('.swiper-fade ::slotted(swiper-slide)');
    expect(startSwiper(element, FADING_CAROUSEL_OPTIONS)).toBeUndefined();
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  it('leaves the first slide shown when the carousel cannot start', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    expect(startSwiper(undefined, FADING_CAROUSEL_OPTIONS)).toBeUndefined();
    expect(startSwiper(document.createElement('div'), FADING_CAROUSEL_OPTIONS)).toBeUndefined();
    const broken = carousel();
    broken.initialize = () => {
      throw new Error('no layout');
    };
    expect(startSwiper(broken, FADING_CAROUSEL_OPTIONS)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[Tevuni] Carrousel non démarré', expect.any(Error));
  });
});
