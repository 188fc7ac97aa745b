import { TestBed } from '@angular/core/testing';
import { LoadingIndicator } from './loading-indicator';
import { LoadingIndicatorComponent } from './loading-indicator.component';

describe('LoadingIndicator', () => {
  async function drawn() {
    const fixture = TestBed.createComponent(LoadingIndicatorComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      return {
        status: element.querySelector('[role="status"]'),
        box: element.querySelector('.loading-box'),
        backdrop: element.querySelector('.loading-backdrop'),
        bubbles: element.querySelectorAll('.loading-bubble').length,
        text: element.querySelector('.loading-message')?.textContent,
      };
    };
    return { indicator: TestBed.inject(LoadingIndicator), render };
  }

  it('draws the backdrop and the bubbles with the text inside a status region that stays', async () => {
    const { indicator, render } = await drawn();
    expect(await render()).toMatchObject({ box: null, backdrop: null, text: undefined });
    expect((await render()).status).not.toBeNull();

    const shown = indicator.show('Localisation en cours');
    const on = await render();
    expect(on.box).not.toBeNull();
    expect(on.backdrop).not.toBeNull();
    expect(on.bubbles).toBe(9);
    expect(on.text).toBe('Localisation en cours');
    expect(on.status?.contains(on.box ?? null)).toBe(true);

    shown.dismiss();
    expect(await render()).toMatchObject({ box: null, backdrop: null });
    expect((await render()).status).not.toBeNull();
  });

  it('shows the latest indicator until each is dismissed, once or twice, in any order', async () => {
    const { indicator, render } = await drawn();
    const first = indicator.show('Localisation en cours');
    const second = indicator.show('');
    const on = await render();
    expect(on.box).not.toBeNull();
    // An empty text draws the bubbles alone.
    expect(on.text).toBeUndefined();

    second.dismiss();
    second.dismiss();
    expect((await render()).text).toBe('Localisation en cours');
    first.dismiss();
    expect((await render()).box).toBeNull();
    expect(indicator.current()).toBeUndefined();
  });

  it('leaves the focus where it is', async () => {
    const { indicator, render } = await drawn();
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const shown = indicator.show('Localisation en cours');
    await render();
    expect(document.activeElement).toBe(button);
    shown.dismiss();
    await render();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('leaves the shown screen’s header uncovered for a wait that Back can end, and ends it', async () => {
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    const screen = nav.appendChild(document.createElement('div'));
    screen.className = 'ion-page';
    const header = screen.appendChild(document.createElement('app-header'));
    Object.defineProperty(header, 'offsetHeight', { value: 104 });
    try {
      const { indicator, render } = await drawn();
      const plain = indicator.show('');
      const top = async () => (await render()).backdrop?.getAttribute('style') ?? '';
      expect(await top()).not.toContain('104px');
      expect(indicator.cancelShown()).toBe(false);
      plain.dismiss();

      const cancel = vi.fn();
      const position = indicator.show('Localisation en cours', { cancel });
      expect(await top()).toContain('top: 104px');
      // Under Ionic's alerts: the phones' location questions come while it shows.
      expect((await render()).backdrop?.classList.contains('under-overlays')).toBe(true);
      expect(indicator.cancelShown()).toBe(true);
      expect(cancel).toHaveBeenCalledTimes(1);
      position.dismiss();
      expect(indicator.cancelShown()).toBe(false);
    } finally {
      nav.remove();
    }
  });
});
