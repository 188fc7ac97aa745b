import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LoadingIndicator } from './loading-indicator';

describe('LoadingIndicator', () => {
  function setUp(create: (options: unknown) => Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create } }],
    });
    return TestBed.inject(LoadingIndicator);
  }

  it('shows the bubbles with the text, and dismisses once shown even when asked earlier', async () => {
    const steps: string[] = [];
    const indicator = setUp(async (options) => {
      steps.push(`create ${JSON.stringify(options)}`);
      return Object.assign(document.createElement('div'), {
        present: async () => void steps.push('present'),
        dismiss: async () => void steps.push('dismiss'),
      });
    });
    const shown = indicator.show('Localisation en cours');
    shown.dismiss();
    shown.dismiss();
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual([
      'create {"message":"Localisation en cours","spinner":"bubbles"}',
      'present',
      'dismiss',
      'dismiss',
    ]);
  });

  describe('the focus it takes on its way in', () => {
    function overlayTakingFocus() {
      const overlay = Object.assign(document.createElement('div'), {
        tabIndex: -1,
        present: async () => overlay.focus(),
        // Like the real overlay: once gone, the focus is left on the page's body.
        dismiss: async () => overlay.remove(),
      });
      document.body.append(overlay);
      return overlay;
    }
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    it('goes back to where it was once the indicator is dismissed', async () => {
      const heading = Object.assign(document.createElement('h1'), { tabIndex: -1 });
      document.body.append(heading);
      heading.focus();
      setUp(async () => overlayTakingFocus())
        .show()
        .dismiss();
      await settle();
      expect(document.activeElement).toBe(heading);
      heading.remove();
    });

    it.each([
      ['something else has taken it meanwhile', 'field'],
      ['where it was is gone', 'body'],
    ] as const)('stays put when %s', async (_case, after) => {
      const heading = Object.assign(document.createElement('h1'), { tabIndex: -1 });
      const field = document.createElement('input');
      document.body.append(heading, field);
      heading.focus();
      const shown = setUp(async () => overlayTakingFocus()).show();
      await settle();
      if (after === 'field') field.focus();
      else heading.remove();
      shown.dismiss();
      await settle();
      expect(document.activeElement).toBe(after === 'field' ? field : document.body);
      heading.remove();
      field.remove();
    });
  });

  it('an indicator that cannot be created is dismissed without error', async () => {
    const indicator = setUp(() => Promise.reject(new Error('no overlay')));
    expect(() => indicator.show().dismiss()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
