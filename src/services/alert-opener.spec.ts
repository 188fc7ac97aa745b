/*
 * Creates a real Ionic alert through the lazily loaded controller and reads its properties back,
 * without presenting it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOpener } from './alert-opener';

describe('AlertOpener', () => {
  // Ionic adds a created alert to the document, where it would outlast the test.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('loads the alert controller on first use and creates the alert with its texts and buttons', async () => {
    const alert = await TestBed.inject(AlertOpener).create({
      header: 'Localisation désactivée',
      message: 'Activez-la',
      buttons: [{ text: 'Annuler', role: 'cancel' }],
    });

    expect(alert.tagName).toBe('ION-ALERT');
    expect(alert.header).toBe('Localisation désactivée');
    expect(alert.buttons).toEqual([{ text: 'Annuler', role: 'cancel' }]);
    // The element is registered by loading the controller, not by this spec's imports.
    expect(customElements.get('ion-alert')).toBeDefined();
  });
});
