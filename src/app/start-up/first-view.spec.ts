/*
 * Checks when the promise of afterFirstView resolves, with and without a start-shell element in
 * the body, using real timers.
 */
import { afterFirstView, FIRST_VIEW_SHOWN } from './first-view';

describe('afterFirstView', () => {
  afterEach(() => document.body.replaceChildren());

  // Tells whether the promise has resolved within 10 ms; a pending one gives false instead of
  // blocking the test.
  const settled = async (wait: Promise<void>) => {
    let done = false;
    void wait.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    return done;
  };

  it('waits for the start-up screen to say its first view is shown, and no longer after that', async () => {
    document.body.innerHTML = '<div id="start-shell"></div>';
    const wait = afterFirstView(document);
    expect(await settled(wait)).toBe(false);
    // The event ends the wait already under way, while the attribute lets the later call resolve
    // at once.
    document.getElementById('start-shell')!.setAttribute('data-shown', '');
    document.dispatchEvent(new Event(FIRST_VIEW_SHOWN));
    expect(await settled(wait)).toBe(true);
    expect(await settled(afterFirstView(document))).toBe(true);
  });

  it('goes on at once without a start-up screen, and after the limit if the word never comes', async () => {
    expect(await settled(afterFirstView(document))).toBe(true);
    document.body.innerHTML = '<div id="start-shell"></div>';
    // The 5 ms limit runs out inside the 10 ms that settled waits; the default of 3000 would give
    // false.
    expect(await settled(afterFirstView(document, 5))).toBe(true);
  });
});
