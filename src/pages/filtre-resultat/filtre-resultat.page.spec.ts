/*
 * Drives the filter summary screen through its first load, the closing of its chooser and the
 * reset of a group, with server answers held until the test releases them. Creating the page sends
 * the first request at once; the test then lands or breaks it and reads the drawn rows, the
 * placeholder bars and the flags kept in the services. Anything the page copies at creation has to
 * be set before `create`. A promise from a reloading page method must not be awaited before
 * `answer` or `fail`, because it settles only with the request.
 */
import { TestBed } from '@angular/core/testing';
import { SearchStore } from '../../services/search/search-store';
import {
  answer,
  closeModal,
  create,
  fail,
  filtres,
  indicator,
  moteur,
  openModal,
  placeholderBars,
  shows,
  pop,
  requests,
  rows,
  useFiltreResultatHarness,
} from './filtre-resultat.testing';

describe('FiltreResultatPage', () => {
  useFiltreResultatHarness();

  describe('loading', () => {
    it('asks with the keyword copied at creation, showing four rows of two bars until the answer', async () => {
      const fixture = await create();
      // The page took its keyword in the constructor, so this later change must reach neither the
      // first request nor the reload further down.
      moteur.motCle = 'Autre chose';
      expect(requests.map((r) => r.motCle)).toEqual(['Restaurants Cacher']);
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      // A plain load draws placeholders and leaves the indicator alone; only a reset asks for it.
      expect(shows.mock.calls).toEqual([]);
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
      // Not awaited, as this second request gets no answer here: only the keyword it was sent with
      // matters.
      void fixture.componentInstance.getElementsFiltre();
      expect(requests.at(-1)!.motCle).toBe('Restaurants Cacher');
    });

    it('a failed first load shows the message and "Réessayer", which asks again under the placeholders', async () => {
      const fixture = await create();
      await fail(fixture);
      const el = fixture.nativeElement as HTMLElement;
      expect(placeholderBars(el)).toBe(0);
      expect(el.querySelector('load-error')?.textContent).toContain(
        'Impossible de charger les filtres.',
      );
      expect(el.querySelector('ion-footer')!.textContent).toContain('Voir les résultats');
      el.querySelector<HTMLButtonElement>('load-error button')!.click();
      await fixture.whenStable();
      expect(requests).toHaveLength(2);
      expect(el.querySelector('load-error')).toBeNull();
      // The retry raises `loading` again, which brings back the four rows of two bars, 4 × 2 = 8,
      // in place of the message.
      expect(placeholderBars(el)).toBe(8);
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      expect(rows(el)).toEqual(['[Villes] >']);
    });

    it('the network coming back asks again by itself after a failure, and only then', async () => {
      const fixture = await create();
      const reconnect = () => {
        window.dispatchEvent(new Event('offline'));
        window.dispatchEvent(new Event('online'));
      };
      // The first load is still pending and has not failed, so a reconnection must not double it:
      // the count stays at 1.
      reconnect();
      expect(requests).toHaveLength(1);
      await fail(fixture);
      reconnect();
      expect(requests).toHaveLength(2);
    });

    it('"Voir les résultats" pops back to the results list', async () => {
      const fixture = await create();
      fixture.nativeElement.querySelector('.voir').click();
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('closing of the chooser', () => {
    // Two towns, because a lone unselected value would draw no group row at all, and with nothing
    // ticked the row can still open.
    const GROUPES = '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}';

    it.each<[string, unknown]>([
      ['with its close button', undefined],
      ['with "Voir les résultats"', { resultat: true }],
    ])('without a change %s, leaves the screen as it is', async (_, data) => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      // `filterNoUpdatated` was not raised, so the method returns before it looks at `data`:
      // neither closing pops or reloads.
      await fixture.componentInstance.onChooserClosed(data);
      await fixture.whenStable();
      expect(pop).not.toHaveBeenCalled();
      expect(requests).toHaveLength(1);
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
    });

    it('after a change with "Voir les résultats", pops at once and still lowers the flag when the reload lands', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      TestBed.inject(SearchStore).toggle('villes', 'Paris');
      // The chooser itself does not run here, so the test raises by hand the flag that tells the
      // page something changed.
      filtres.filterNoUpdatated = true;
      // The promise is kept and awaited only after the answer. The pop and the new request happen
      // before the method first waits, hence the checks right below.
      const closed = fixture.componentInstance.onChooserClosed({ resultat: true });
      expect(pop).toHaveBeenCalledTimes(1);
      expect(requests).toHaveLength(2);
      expect(JSON.parse(requests[1].selection).villes).toEqual(['Paris']);
      // The flag drops only once the load has succeeded, even though the screen was already
      // popped.
      expect(filtres.filterNoUpdatated).toBe(true);
      await answer(fixture, GROUPES);
      await closed;
      expect(filtres.filterNoUpdatated).toBe(false);
    });

    it('after a change with the close button, shows the placeholders until the groups are reloaded', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      TestBed.inject(SearchStore).toggle('villes', 'Paris');
      filtres.filterNoUpdatated = true;
      const closed = fixture.componentInstance.onChooserClosed(undefined);
      await fixture.whenStable();
      expect(pop).not.toHaveBeenCalled();
      // Without `resultat: true` the user stays on this screen, so placeholders hide the outdated
      // groups until the reload lands.
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      await answer(fixture, GROUPES);
      await closed;
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
      // One of two towns is ticked, so the arrow stays (1 < 2); Paris is also the last value,
      // which adds the reset row.
      expect(rows(fixture.nativeElement)).toEqual([
        '[Villes] >',
        '✓ Paris',
        'reset: Reinitialiser les Villes',
      ]);
      expect(filtres.filterNoUpdatated).toBe(false);
    });

    it('a failed reload after the chooser shows the message, the flag raised until a retry succeeds', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      filtres.filterNoUpdatated = true;
      const closed = fixture.componentInstance.onChooserClosed(undefined);
      await fail(fixture);
      await closed;
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
      expect(fixture.nativeElement.querySelector('load-error')).not.toBeNull();
      // A failure leaves both this flag and the page's own note of a pending update, so the retry
      // below can lower the flag when it succeeds.
      expect(filtres.filterNoUpdatated).toBe(true);
      const retried = fixture.componentInstance.retry();
      await answer(fixture, GROUPES);
      await retried;
      expect(filtres.filterNoUpdatated).toBe(false);
    });

    it.each<[string, { data?: unknown } | undefined]>([
      ['it has closed', { data: undefined }],
      ['it could not open', undefined],
    ])('opens one chooser at a time, and another once %s', async (_, detail) => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      const row = fixture.nativeElement.querySelector('.groupe-row') as HTMLElement;
      row.click();
      // The page marks the chooser as open before it waits for the navigation, so this second tap
      // returns early.
      row.click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
      // One more turn of the event loop gives a wrongly stacked second chooser time to show up;
      // the wait above stops at the first call.
      await new Promise((resolve) => setTimeout(resolve));
      expect(openModal).toHaveBeenCalledTimes(1);
      // Raised so that the two cases differ: a real closing reloads (1 + 1 = 2 requests), while a
      // chooser that could not open ignores the flag (still 1).
      filtres.filterNoUpdatated = true;
      const before = requests.length;
      closeModal(detail);
      // A closing after a change reloads the groups: their rows come back with the answer.
      await vi.waitFor(() => expect(requests.length).toBe(before + (detail ? 1 : 0)));
      if (detail) await answer(fixture, GROUPES);
      await fixture.whenStable();
      // The row is looked up again because the placeholders may have replaced the earlier element
      // during the reload.
      (fixture.nativeElement.querySelector('.groupe-row') as HTMLElement).click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2));
      expect(pop).not.toHaveBeenCalled();
    });

    it('is what openModal installs on the chooser', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      // Left pending on purpose: it goes on only when `closeModal` delivers the closing detail.
      void fixture.componentInstance.openModal([{ nom: 'Lyon' }], 'villes');
      filtres.filterNoUpdatated = true;
      closeModal({ data: { resultat: true } });
      await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(openModal.mock.calls[0][1]).toEqual({
        resultatElementsFiltre: [{ nom: 'Lyon' }],
        filtreName: 'villes',
      });
    });
  });

  describe('reinitialiserFiltre', () => {
    it('empties the group with a new list, reloads under the indicator and tells the results list', async () => {
      TestBed.inject(SearchStore).setGroup('villes', ['Paris']);
      // Keeps hold of the list from before the reset, to prove below that the store replaces it
      // and does not empty it in place.
      const ancienne = moteur.filtresResultat.villes;
      const fixture = await create();
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      (fixture.nativeElement.querySelector('.reset-row') as HTMLElement).click();
      await fixture.whenStable();
      expect(ancienne).toEqual(['Paris']);
      expect(moteur.filtresResultat.villes).toEqual([]);
      expect(JSON.parse(requests[1].selection).villes).toEqual([]);
      // Already raised while the reload is pending: the page sets it right after sending the
      // request, without waiting for the answer.
      expect(filtres.filterUpdatedAndDataNotReload).toBe(true);
      // The old groups stay drawn under the indicator; with Paris unticked, its value row and the
      // reset row go at once.
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >']);
      expect(shows.mock.calls).toEqual([[]]);
      expect(indicator.current()).toEqual({ message: undefined });
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      await vi.waitFor(() => expect(indicator.current()).toBeUndefined());
    });

    it('dismisses the indicator when the reload fails', async () => {
      TestBed.inject(SearchStore).setGroup('villes', ['Paris']);
      const fixture = await create();
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      const reset = fixture.componentInstance.reinitialiserFiltre('villes');
      await fail(fixture);
      await reset;
      expect(shows.mock.calls).toEqual([[]]);
      await vi.waitFor(() => expect(indicator.current()).toBeUndefined());
      // After a failed reset the previous groups stay, with no message in their place, because
      // `loading` was not raised for this reload.
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >']);
    });
  });

  // The first table text contained in the key wins, with case respected. `servicesperiodes`
  // contains both `services` and `periodes`, but `periodes` comes earlier in the table, so it
  // gives `calendar`; `souccot` does not contain `Souccot` and gives nothing.
  it.each<[string, string | undefined]>([
    ['periodes', 'calendar'],
    ['pays', 'ville'],
    ['villes', 'ville'],
    ['typesVoyages', 'club'],
    ['specialites', 'icone-resto-filtre'],
    ['typeRestaurant', 'icone-resto-filtre'],
    ['services', 'iconewifi'],
    ['surveillances', 'iconesurveillances'],
    ['Souccot', 'souccot'],
    ['souccot', undefined],
    ['Villes', undefined],
    ['quartiers', undefined],
    ['servicesperiodes', 'calendar'],
  ])('getNameImage(%s) is %s', async (key, icon) => {
    const page = (await create()).componentInstance;
    expect(page.getNameImage(key)).toBe(icon);
  });
});
