/*
 * Checks that each kind of loading failure gives the right sentence and one fitting button.
 * `render` builds the component, taps its first button and returns text, buttons and emitted
 * events together, so each case compares plain values.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadFailureKind } from '../../services/load-failure';
import { LoadErrorComponent } from './load-error.component';

async function render(kind: LoadFailureKind | undefined, hint?: string) {
  const fixture = TestBed.createComponent(LoadErrorComponent);
  fixture.componentRef.setInput('message', 'Impossible de charger cette fiche.');
  fixture.componentRef.setInput('kind', kind);
  if (hint !== undefined) fixture.componentRef.setInput('hint', hint);
  const taps: string[] = [];
  // Both outputs are recorded in one list, so a tap that emitted the wrong event, or both, would
  // show up.
  fixture.componentInstance.retry.subscribe(() => taps.push('retry'));
  fixture.componentInstance.home.subscribe(() => taps.push('home'));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const button = host.querySelector('button');
  button?.click();
  // White space is collapsed because the sentence and its hint may sit on separate template lines.
  return {
    text: host.querySelector('.load-error-message')?.textContent?.replace(/\s+/g, ' ').trim(),
    buttons: [...host.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    taps,
  };
}

describe('LoadErrorComponent', () => {
  // An undefined kind must read exactly like "network", the fallback. With "notFound" the screen's
  // own sentence is replaced and no hint follows; the button leads home, since asking again cannot
  // help.
  it.each([
    [
      undefined,
      'Impossible de charger cette fiche. Vérifiez votre connexion.',
      'Réessayer',
      'retry',
    ],
    [
      'network',
      'Impossible de charger cette fiche. Vérifiez votre connexion.',
      'Réessayer',
      'retry',
    ],
    [
      'service',
      'Impossible de charger cette fiche. Le service ne répond pas pour le moment. Réessayez dans un instant.',
      'Réessayer',
      'retry',
    ],
    [
      'refused',
      "Impossible de charger cette fiche. La recherche n'a pas abouti.",
      'Réessayer',
      'retry',
    ],
    ['notFound', "Cette fiche n'existe plus.", "Retour à l'accueil", 'home'],
  ] as const)(
    '%s: says what happened and offers what can help',
    async (kind, text, button, tap) => {
      const shown = await render(kind);
      expect(shown.text).toBe(text);
      expect(shown.buttons).toEqual([button]);
      expect(shown.taps).toEqual([tap]);
    },
  );

  // An empty hint is not the same as none given: it overrides the text for "service" and leaves
  // the message alone.
  it('lets the screen give its own second line, or none', async () => {
    expect((await render('service', '')).text).toBe('Impossible de charger cette fiche.');
  });
});
