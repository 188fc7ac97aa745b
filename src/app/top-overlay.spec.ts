/*
 * Puts stand-alone overlay elements into the test page and checks which one Back would close, and
 * whether the press counts as used. Each element is a bare tag with a stubbed dismiss, so only the
 * class and the backdropDismiss flag decide. The page is emptied after each test, because the
 * service searches the whole document.
 */
import { TestBed } from '@angular/core/testing';
import { TopOverlay, topOverlay } from './top-overlay';

function overlay(tag: string, { hidden = false, backdropDismiss = true } = {}) {
  const element = Object.assign(document.createElement(tag), {
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });
  if (hidden) element.classList.add('overlay-hidden');
  document.body.append(element);
  return element;
}

describe('TopOverlay', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds the last overlay shown, past those not presented yet', () => {
    const modal = overlay('ion-modal');
    // Comes later in the page than the modal, so it would win if hidden overlays were not filtered
    // out first.
    overlay('ion-alert', { hidden: true });
    expect(topOverlay(document)).toBe(modal);
    expect(topOverlay(document.createElement('div'))).toBeUndefined();
  });

  it.each<[string, string, { backdropDismiss?: boolean }, boolean]>([
    ['an alert as its backdrop would', 'ion-alert', {}, true],
    ['a modal as its backdrop would', 'ion-modal', {}, true],
    ['no overlay that may not be dismissed', 'ion-alert', { backdropDismiss: false }, false],
  ])('closes %s, and takes the press either way', async (_, tag, options, closed) => {
    const element = overlay(tag, options);
    expect(await TestBed.inject(TopOverlay).closeTop()).toBe(true);
    // Dismissal passes no data, only the role.
    expect(element.dismiss.mock.calls).toEqual(closed ? [[undefined, 'backdrop']] : []);
  });

  it('lets the press through when nothing it may close is shown', async () => {
    overlay('ion-modal', { hidden: true });
    expect(await TestBed.inject(TopOverlay).closeTop()).toBe(false);
  });
});
