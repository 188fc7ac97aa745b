/*
 * Checks the page with a record handed over directly, so no load by slug takes part. Each case
 * opens a full, bare or altered record, then compares the blocks, titles and action buttons drawn
 * with those the record calls for. Taps are judged by their effects: the addresses collected in
 * `opened`, the statistics requests caught by `http`, and the calls to `push`.
 */
import {
  actions,
  API,
  blocks,
  DELIV,
  element,
  FULL,
  http,
  open,
  opened,
  push,
  stored,
  titles,
  UBER,
  usePageClientHarness,
} from './page-client.testing';

describe('PageClientPage', () => {
  usePageClientHarness();

  it('shows the blocks of a full record in their order', async () => {
    await open({ partenaire: FULL });
    // The first `h2` and the `div` are the description with its title, the second `h2` and the
    // `iframe` the video with its own.
    expect(blocks()).toEqual([
      'infos-partenaire',
      'horaire-ouverture',
      'carte-restaurant',
      'slider',
      'h2',
      'div',
      'h2',
      'iframe',
      'lieux-service-disponible',
      'service-proposer-partenaire',
    ]);
    expect(titles()).toEqual(['Déscription complète', 'Vidéos']);
    expect(element.querySelector('ion-footer')?.textContent?.trim()).toBe('Reserver une table');
  });

  it('leaves out every optional block of a bare record, and still counts the visit', async () => {
    await open({ partenaire: { id: 2 } });
    expect(blocks()).toEqual(['infos-partenaire']);
    expect(element.querySelector('.call-button')).not.toBeNull();
    expect(actions().map((b) => b.textContent?.trim())).toEqual(['Itineraires', 'Facebook']);
    expect(actions().map((b) => b.classList.contains('action-disabled'))).toEqual([true, true]);
    // Directions still open the town's map; a social page that is not there cannot be asked for.
    expect(actions().map((b) => b.disabled)).toEqual([false, true]);
    expect(element.querySelector('ion-footer')?.textContent?.trim()).toBe("Demande d'information");
    // An id alone is enough to be counted: the entry starts at 1 and carries no name.
    expect(stored()).toEqual([{ id: 2, nbConsultations: 1 }]);
  });

  it('shows content sections instead of the description', async () => {
    await open({
      partenaire: {
        ...FULL,
        activite: 'Voyages Cacher',
        content: [{ picto: 'pictos/club.svg', title: 'Le club', texte: '<p>Deux piscines</p>' }],
      },
    });
    // A single content section empties the description and hides its title, even though the record
    // still has its `texte`.
    expect(titles()).toEqual(['Le club', 'Vidéos']);
    expect(element.querySelector<HTMLImageElement>('.picto')?.src).toBe(
      'https://annuaire.test/pictos/club.svg',
    );
    expect(element.textContent).not.toContain('israélienne');
    expect(element.querySelector('carte-restaurant')).toBeNull();
    // The footer's label follows `activite`: the same full record reads "Reserver une table"
    // without this change, and a record with no activity "Demande d'information".
    expect(element.querySelector('ion-footer')?.textContent?.trim()).toBe('Demander un devis');
  });

  // Facebook gives up its place only when both order links are there; with one, it stays between
  // the directions and the order button.
  it.each([
    [
      'both order links',
      UBER + DELIV,
      ['Itineraires', 'Commander', 'Commander'],
      ['Uber Eats assets/imgs/uber-eat.svg', 'Deliveroo assets/imgs/deliveroo.svg'],
    ],
    [
      'Uber Eats only',
      UBER,
      ['Itineraires', 'Facebook', 'Commander'],
      ['Uber Eats assets/imgs/uber-eat.svg'],
    ],
    ['no order link', '', ['Itineraires', 'Facebook'], []],
  ])('action row with %s', async (_name, links, labels, logos) => {
    await open({ partenaire: { ...FULL, texte: `<p>Menu</p>${links}` } });
    expect(actions().map((b) => b.textContent?.trim())).toEqual(labels);
    expect(
      [...element.querySelectorAll('.action-delivery img')].map(
        (img) => `${img.getAttribute('alt')} ${img.getAttribute('src')}`,
      ),
    ).toEqual(logos);
    // The order blocks feed the buttons only: they are taken out of the text before it is shown.
    expect(element.querySelector('.description')?.innerHTML).toBe('<p>Menu</p>');
  });

  it('opens the order pages, the social page and the directions', async () => {
    await open({ partenaire: { ...FULL, texte: UBER + DELIV } });
    actions().forEach((button) => button.click());
    // Address, town and country are joined by single spaces, then encoded, hence each `%20`. The
    // two order blocks follow each other directly in the text, so this also checks that each
    // address stops at its own end.
    expect(opened).toEqual([
      'https://cartes.test/maps/dir//27%20rue%20des%20Rosiers%20Paris%20France',
      'https://uber.test/store/abc',
      'https://deliv.test/menu/xyz',
    ]);
  });

  it('greys directions without an address yet opens them, and opens no social page that is not a web address', async () => {
    await open({
      partenaire: { id: 3, ville: 'Paris', pays: 'France', facebook: 'javascript:alert(1)' },
    });
    const [directions, social] = actions();
    expect(directions.classList.contains('action-disabled')).toBe(true);
    directions.click();
    social.click();
    // The missing address still takes its place in the join: an empty text, "Paris" and "France"
    // give " Paris France", hence the leading `%20`. The single entry shows that the social tap
    // opened nothing.
    expect(opened).toEqual(['https://cartes.test/maps/dir//%20Paris%20France']);
  });

  // Each row gives the addresses dialled and the number of statistics requests expected. Blanks
  // only decide whether there is a number: " 01 02 " is dialled with its spaces, while "  " stops
  // before both the call and the request. Without an id the call still goes out, but is not
  // reported.
  it.each([
    ['number and id', { tel: '01 02', id: 8 }, ['tel:01 02'], 1],
    ['no id', { tel: '0102' }, ['tel:0102'], 0],
    ['a number with spaces around it', { tel: ' 01 02 ', id: 8 }, ['tel: 01 02 '], 1],
    ['a number of blanks', { tel: '  ', id: 8 }, [], 0],
    ['a numeric number', { tel: 102030405, id: 8 }, ['tel:102030405'], 1],
    ['no number', { id: 8 }, [], 0],
  ])('call button with %s', async (_name, record, calls, stats) => {
    await open({ partenaire: record });
    const button = element.querySelector<HTMLButtonElement>('.call-button')!;
    // Shown as unavailable exactly when a tap would dial nothing.
    expect(button.getAttribute('aria-disabled')).toBe(calls.length ? null : 'true');
    expect(button.classList.contains('call-disabled')).toBe(!calls.length);
    element.querySelector<HTMLButtonElement>('.call-texts')?.click();
    expect(opened).toEqual(calls);
    // `match` accepts finding nothing, where `expectOne` would throw, so the same line serves the
    // rows that expect 0.
    const requests = http.match(`${API}/stats/clic_appel/8.json`);
    expect(requests.length).toBe(stats);
  });

  it('opens the request form with the record', async () => {
    await open({ partenaire: FULL });
    element.querySelector<HTMLElement>('ion-footer ion-button')?.click();
    // The form receives the whole record that the page shows, not just its id.
    expect(push).toHaveBeenCalledWith('DemandeDeDevisPage', { partenaire: FULL });
  });
});
