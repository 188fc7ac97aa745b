/*
 * Takes one screen through the states that keep it from counting as shown, lifting them one at a
 * time until the promise resolves.
 */
import { nextScreenShown } from './screen-shown';

describe('nextScreenShown', () => {
  afterEach(() => document.body.replaceChildren());

  it('waits for another screen to be in the page, unhidden and past its invisible start', async () => {
    document.body.innerHTML = '<ion-nav><page-home class="ion-page"></page-home></ion-nav>';
    const nav = document.querySelector('ion-nav')!;
    const home = document.querySelector('page-home')!;
    let shown = false;
    void nextScreenShown(nav, home).then(() => (shown = true));
    const list = document.createElement('page-list-resultats');
    list.className = 'ion-page ion-page-invisible';
    list.style.display = 'none';
    nav.appendChild(list);
    // Mutation observers report in a microtask, so one awaited promise is enough for the function
    // to have looked at the change.
    await Promise.resolve();
    expect(shown).toBe(false);
    list.style.removeProperty('display');
    await Promise.resolve();
    expect(shown).toBe(false);
    list.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(shown).toBe(true));
  });
});
