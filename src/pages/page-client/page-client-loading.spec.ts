/*
 * Checks how the client page gets a business to show: by slug over HTTP, from a record handed
 * over, or from the copy kept by an earlier visit. The slug cases open the page, answer the
 * pending request by hand, wait for the fixture to settle, then read the DOM and the stored
 * favourites. The shared `element`, `fixture` and `http` are ready only once the harness is
 * registered and the page opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FAVORIS_KEY, FavorisService } from '../../services/favoris.service';
import {
  API,
  element,
  fixture,
  http,
  open,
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
    // Counting happens in displayPartenaire, which needs a record, so nothing may be stored while
    // the request is pending.
    expect(stored()).toBeNull();
    http.expectOne(`${API}/api/partenaire/chez-myriam`).flush({ id: 'm1', nom: 'Chez Myriam' });
    await fixture.whenStable();
    expect(element.querySelector('app-skeleton-block')).toBeNull();
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Chez Myriam');
    expect(stored()).toEqual([{ id: 'm1', nom: 'Chez Myriam', nbConsultations: 1 }]);
  });

  const retry = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes('Réessayer'));

  // Only the 404 fails at HTTP level. The other three arrive as successful responses, so they have
  // to be refused for their body.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['a 404', (r) => r.flush('Not found', { status: 404, statusText: 'Not Found' })],
    ['an answer that is not JSON', (r) => r.flush('<html>panne</html>')],
    ['an answer that names no business', (r) => r.flush({ error: 'introuvable' })],
    ['an empty answer', (r) => r.flush(null)],
  ])(
    'after %s by slug: a message, nothing written, and "Réessayer" loads again',
    async (_, fail) => {
      await open({ slug: 'absent' });
      fail(http.expectOne(`${API}/api/partenaire/absent`));
      await fixture.whenStable();
      expect(element.querySelector('app-skeleton-block')).toBeNull();
      expect(element.querySelector('[role="alert"]')?.textContent).toContain(
        'Impossible de charger cette fiche.',
      );
      expect(stored()).toBeNull();
      retry()!.click();
      await fixture.whenStable();
      expect(element.querySelector('app-skeleton-block')).not.toBeNull();
      // `expectOne` took the first request off the queue, so finding another at the same address
      // proves that the click sent a new one.
      http.expectOne(`${API}/api/partenaire/absent`).flush({ id: 'a1', nom: 'Enfin là' });
      await fixture.whenStable();
      expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Enfin là');
      expect(element.querySelector('[role="alert"]')).toBeNull();
    },
  );

  it('shows the copy kept from an earlier visit, with its date, when the site fails', async () => {
    await open({ partenaire: { id: 'm1', slug: 'chez-myriam', nom: 'Chez Myriam (avant)' } });
    // The first visit saved a copy and counted 1. The second needs a new page instance, since the
    // `counted` flag lets an instance count only once.
    fixture.destroy();
    await open({ slug: 'chez-myriam' });
    http.expectOne(`${API}/api/partenaire/chez-myriam`).error(new ProgressEvent('error'));
    await fixture.whenStable();
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Chez Myriam (avant)');
    const today = new Date();
    const jjmmaaaa = [today.getDate(), today.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(today.getFullYear()))
      .join('/');
    expect(element.querySelector('.fiche-enregistree')?.textContent?.trim()).toBe(
      `Hors connexion : informations enregistrées le ${jjmmaaaa}`,
    );
    // The kept page counts as an opening: the business was consulted twice.
    expect(stored()?.[0]?.nbConsultations).toBe(2);
    // The load error is passed on even when a kept copy is shown, yet the message must stay
    // hidden.
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('still shows the business when the favourites cannot be written', async () => {
    localStorage.setItem(FAVORIS_KEY, '[{"id":1,"nbConsultations":5}]');
    // The spy has to be in place before `open`, because ngOnInit already counts the visit of a
    // record handed over.
    vi.spyOn(TestBed.inject(FavorisService), 'countConsultation').mockImplementation(() => {
      throw new Error('storage refused');
    });
    await open({ partenaire: { id: 9, nom: 'Le Refuge' } });
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Le Refuge');
    // Compared as raw text: business 9 was not added and business 1 keeps its 5.
    expect(localStorage.getItem(FAVORIS_KEY)).toBe('[{"id":1,"nbConsultations":5}]');
  });
});
