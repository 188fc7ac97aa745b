/*
 * Exercises how the client page gets its business and what it shows when that fails: by slug
 * through a mocked request, from a record handed over, or from a copy kept by an earlier visit.
 * Each test opens the page, answers the pending request if there is one, waits for the fixture to
 * settle, then reads the DOM and the stored favourites. That wait also covers the consultation
 * count, which the page writes in an idle task held as pending. Storage outlives a page within a
 * test, which is what the revisit cases rely on.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FAVORIS_KEY, FavorisService } from '../../services/favoris.service';
import {
  API,
  element,
  fixture,
  http,
  open,
  setRoot,
  stored,
  usePageClientHarness,
} from './page-client.testing';

describe('PageClientPage: loading', () => {
  usePageClientHarness();

  it('loads by slug: placeholder first, then the business, counted once it has arrived', async () => {
    await open({ slug: 'chez-myriam' });
    const placeholder = element.querySelector<HTMLElement>('app-skeleton-block');
    expect(placeholder?.style.height).toBe('270px');
    expect(placeholder?.style.width).toBe('100%');
    expect(element.querySelector('ion-footer')).toBeNull();
    // Only displayPartenaire counts an opening, and it runs once a record is there, so the list is
    // still unwritten while the request is pending.
    expect(stored()).toBeNull();
    http.expectOne(`${API}/api/partenaire/chez-myriam`).flush({ id: 'm1', nom: 'Chez Myriam' });
    await fixture.whenStable();
    expect(element.querySelector('app-skeleton-block')).toBeNull();
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Chez Myriam');
    expect(stored()).toEqual([{ id: 'm1', nom: 'Chez Myriam', nbConsultations: 1 }]);
  });

  // Searches the current page at each call, so it also works after another open; undefined when no
  // such button is drawn.
  const retry = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes('Réessayer'));

  const NETWORK = 'Vérifiez votre connexion.';
  const SERVICE = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';

  // Each row gives a label, a way to fail the request and the hint expected. Only the request that
  // gets no answer blames the connection; a 200 whose body is not JSON, is null or names no
  // business counts as a service failure, like the 500.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['no answer', (r) => r.error(new ProgressEvent('error')), NETWORK],
    ['a 500', (r) => r.flush('Erreur', { status: 500, statusText: 'Server Error' }), SERVICE],
    ['an answer that is not JSON', (r) => r.flush('<html>panne</html>'), SERVICE],
    ['an answer that names no business', (r) => r.flush({ error: 'introuvable' }), SERVICE],
    ['an empty answer', (r) => r.flush(null), SERVICE],
  ])(
    'after %s by slug: what happened, nothing written, and "Réessayer" loads again',
    async (_, fail, hint) => {
      await open({ slug: 'absent' });
      fail(http.expectOne(`${API}/api/partenaire/absent`));
      await fixture.whenStable();
      expect(element.querySelector('app-skeleton-block')).toBeNull();
      const alert = element.querySelector('[role="alert"]')?.textContent;
      expect(alert).toContain('Impossible de charger cette fiche.');
      expect(alert).toContain(hint);
      // No copy is kept under this slug, so the failure path never reaches displayPartenaire and
      // no opening is counted.
      expect(stored()).toBeNull();
      retry()!.click();
      await fixture.whenStable();
      expect(element.querySelector('app-skeleton-block')).not.toBeNull();
      // The first request was already matched above, so expectOne finds just the one sent by the
      // retry.
      http.expectOne(`${API}/api/partenaire/absent`).flush({ id: 'a1', nom: 'Enfin là' });
      await fixture.whenStable();
      expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Enfin là');
      expect(element.querySelector('[role="alert"]')).toBeNull();
    },
  );

  /** Chez Myriam seen once (open, its copy kept), then opened again by its slug. */
  async function openAgainAfterAVisit(): Promise<void> {
    const horairesOuverture = { Lundi: [{ heureOuvert: '12h-15h' }], jourActuel: 'Lundi' };
    // A record handed over is shown without a request and saved at once; its slug is the key the
    // second opening looks it up by.
    await open({
      partenaire: {
        id: 'm1',
        slug: 'chez-myriam',
        nom: 'Chez Myriam (avant)',
        ouvert: 1,
        horairesOuverture,
      },
    });
    // Proves the state word is drawn on a live record, so that its absence on the kept copy means
    // something.
    expect(element.querySelector('horaire-ouverture .ouvert')?.textContent).toBe('Ouvert ');
    fixture.destroy();
    await open({ slug: 'chez-myriam' });
  }

  it('after a 404 by slug: the business is gone, even kept from an earlier visit; home, no retry', async () => {
    await openAgainAfterAVisit();
    // A 404 is classified as notFound, which skips the lookup of the kept copy; the network error
    // in the next test does not.
    http
      .expectOne(`${API}/api/partenaire/chez-myriam`)
      .flush('Not found', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    expect(element.querySelector('infos-partenaire')).toBeNull();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      "Cette fiche n'existe plus.",
    );
    expect(retry()).toBeUndefined();
    const home = [...element.querySelectorAll('button')].find((b) =>
      b.textContent?.includes("Retour à l'accueil"),
    );
    home!.click();
    expect(setRoot).toHaveBeenCalledWith('HomePage');
  });

  it('shows the copy kept from an earlier visit, with its date, when the site fails', async () => {
    await openAgainAfterAVisit();
    http.expectOne(`${API}/api/partenaire/chez-myriam`).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Chez Myriam (avant)');
    const today = new Date();
    // Day and month are padded to two digits and getMonth starts at 0: 5 March 2025 gives
    // 05/03/2025.
    const jjmmaaaa = [today.getDate(), today.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(today.getFullYear()))
      .join('/');
    expect(element.querySelector('.fiche-enregistree')?.textContent?.trim()).toBe(
      `Hors connexion : informations enregistrées le ${jjmmaaaa}`,
    );
    // The open state was the one of that day: the hours stay, the state word does not.
    expect(element.querySelector('horaire-ouverture .plages')?.textContent).toBe(' 12h-15h ');
    expect(element.querySelector('horaire-ouverture .ouvert, horaire-ouverture .ferme')).toBeNull();
    // The kept page counts as an opening: the business was consulted twice.
    expect(stored()?.[0]?.nbConsultations).toBe(2);
    // The load still fails, as the error is rethrown after the copy is set, yet the copy takes the
    // place of the message.
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('still shows the business when the favourites cannot be written', async () => {
    localStorage.setItem(FAVORIS_KEY, '[{"id":1,"nbConsultations":5}]');
    // Spied before the page opens, on the instance the page will inject; the throw happens in the
    // idle task, where the page catches and logs it.
    vi.spyOn(TestBed.inject(FavorisService), 'countConsultation').mockImplementation(() => {
      throw new Error('storage refused');
    });
    await open({ partenaire: { id: 9, nom: 'Le Refuge' } });
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Le Refuge');
    expect(localStorage.getItem(FAVORIS_KEY)).toBe('[{"id":1,"nbConsultations":5}]');
  });

  it('says so when the storage is too full to take the favourite', async () => {
    const full = vi.spyOn(TestBed.inject(FavorisService), 'countConsultation');
    full.mockReturnValue('plein');
    await open({ partenaire: { id: 9, nom: 'Le Refuge' } });
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Le Refuge');
    expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      "Impossible d'enregistrer ce favori : le stockage du téléphone est plein.",
    );
    // Refused for another reason (storage turned off): nothing to tell.
    full.mockReturnValue('refuse');
    // A new page starts with its storage warning off, and only 'plein' turns it on.
    await open({ partenaire: { id: 9, nom: 'Le Refuge' } });
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });
});
