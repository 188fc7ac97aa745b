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
      return {
        present: async () => void steps.push('present'),
        dismiss: async () => void steps.push('dismiss'),
      };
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

  it('an indicator that cannot be created is dismissed without error', async () => {
    const indicator = setUp(() => Promise.reject(new Error('no overlay')));
    expect(() => indicator.show().dismiss()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
