/*
 * Checks that an app's rIC is replaced, first on the real IonApp prototype, then on a plain object
 * that records what reaches its own rIC.
 */
import { IonApp } from '@ionic/core/components/ion-app.js';
import { defineAppElement, helpersAfterSettled } from './ionic-shell';

describe('ion-app helpers after the start has settled', () => {
  it("wraps the installed ion-app's own idle scheduling", () => {
    const prototype = IonApp.prototype as { rIC?: unknown };
    // Read before defineAppElement, which replaces the method on this same prototype.
    const ionics = prototype.rIC;
    expect(typeof ionics).toBe('function');
    defineAppElement();
    expect(customElements.get('ion-app')?.prototype).toBe(prototype);
    expect(typeof prototype.rIC).toBe('function');
    expect(prototype.rIC).not.toBe(ionics);
  });

  it('hands the helpers to the idle moment only once settled', async () => {
    const scheduled: (() => void)[] = [];
    const app = { rIC: (callback: () => void) => void scheduled.push(callback) };
    let settle!: () => void;
    helpersAfterSettled(app, new Promise<void>((resolve) => (settle = resolve)));
    const helpers = () => undefined;
    // Calls the replaced rIC; the recording one gets the callback only after settle().
    app.rIC(helpers);
    await Promise.resolve();
    expect(scheduled).toEqual([]);
    settle();
    // Promise callbacks run as microtasks, so two awaited turns let the hand-over happen without a
    // timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(scheduled).toEqual([helpers]);
  });
});
