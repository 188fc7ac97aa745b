import { LoadingIndicator } from '../components/loading-indicator/loading-indicator';
import { TestBed } from '@angular/core/testing';
import { MENU_CONTROLLER, SideMenu } from './side-menu';

describe('SideMenu: where the focus goes once the menu is closed', () => {
  let nav: HTMLElement;

  /** A screen of the stack, as the nav holds it: a header's menu button and a heading. */
  function screen(name: string): HTMLElement {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = `<button class="header-menu-button">Menu</button><h1>${name}</h1>`;
    nav.append(page);
    return page;
  }

  beforeEach(() => {
    nav = document.body.appendChild(document.createElement('ion-nav'));
    // jsdom lays nothing out: every element counts as drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([
      {},
    ] as unknown as DOMRectList);
  });

  afterEach(() => {
    nav.remove();
    vi.restoreAllMocks();
  });

  it.each([
    ['closed over the same screen', false, 'button'],
    ['closed after a row opened another screen', true, 'h1'],
  ])('%s, the focus lost: it goes to the %s', (_case, rowOpened, expected) => {
    const menu = TestBed.inject(SideMenu);
    const first = screen('Accueil');
    menu.opening();
    const shown = rowOpened ? screen('Restaurants Cacher') : first;
    if (rowOpened) first.classList.add('ion-page-hidden');
    (document.activeElement as HTMLElement | null)?.blur();
    menu.giveFocusBack();
    expect(document.activeElement).toBe(shown.querySelector(expected));
  });

  it('ends a wait that can be ended as it opens (its indicator would lie over the menu)', () => {
    const cancel = vi.fn();
    const indicator = TestBed.inject(LoadingIndicator);
    const plain = indicator.show();
    indicator.show('Localisation en cours', { cancel });
    TestBed.inject(SideMenu).opening();
    expect(cancel).toHaveBeenCalledTimes(1);
    plain.dismiss();
  });

  it('leaves the focus where something else has put it', () => {
    const menu = TestBed.inject(SideMenu);
    const page = screen('Accueil');
    menu.opening();
    const field = page.appendChild(document.createElement('input'));
    field.focus();
    menu.giveFocusBack();
    expect(document.activeElement).toBe(field);
  });
});

describe('SideMenu: closing', () => {
  const controller = { close: vi.fn(async () => true), toggle: vi.fn(async () => true) };

  beforeEach(() => {
    controller.close.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: MENU_CONTROLLER, useValue: async () => controller }],
    });
  });
  afterEach(() => document.body.replaceChildren());

  it('lets go of the focus at once, before its code is there, then has the controller close it', async () => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const closing = TestBed.inject(SideMenu).close();
    expect(document.activeElement).toBe(document.body);
    expect(await closing).toBe(true);
    expect(controller.close).toHaveBeenCalledTimes(1);
  });
});
