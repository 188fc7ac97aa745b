import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FAVORIS_KEY, FavorisService } from '../../services/favoris.service';
import { Partenaire } from '../../services/records';
import { APP_SETTINGS, AppSettings } from '../../services/settings';
import { PageClientPage } from './page-client.page';

const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  uberEatsLinkPrefix: 'https://uber.test',
  deliverooLinkPrefix: 'https://deliv.test',
  mapsRootUrl: 'https://cartes.test',
  videoEmbedRootUrl: 'https://lecteur.test',
} as AppSettings;
const API = `${SETTINGS.siteRootUrl}/fr`;

const UBER = '<div id="uber_link" style="display:none;">https://uber.test/store/abc</div>';
const DELIV = '<div id="deliv_link" style="display:none;">https://deliv.test/menu/xyz</div>';

const FULL: Partenaire = {
  id: 31,
  slug: 'le-jardin',
  nom: 'Le Jardin',
  activite: 'Restaurant Cacher',
  tel: '0102030405',
  adresse: '27 rue des Rosiers',
  ville: 'Paris',
  pays: 'France',
  facebook: 'https://social.test/jardin',
  texte: '<p>Cuisine <strong>israélienne</strong></p>',
  videos: '<iframe src="https://lecteur.test/embed/Rv8h-T2_k" frameborder="0"></iframe>',
  slider: [{ urlImage: 'p/1.jpg' }],
  banniere: [{ urlImage: 'b/1.jpg' }],
  horairesOuverture: { Lundi: [{ heureOuvert: '12h - 15h' }], jourActuel: 'Lundi' },
  villeServices: [{ nom: 'Paris' }],
  tag: [{ nom: 'Terrasse' }],
};

describe('PageClientPage', () => {
  let fixture: ComponentFixture<PageClientPage>;
  let http: HttpTestingController;
  let opened: string[];
  let push: ReturnType<typeof vi.fn>;
  let element: HTMLElement;

  beforeEach(() => {
    localStorage.clear();
    opened = [];
    push = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        {
          provide: ExternalOpenerPort,
          useValue: { open: (address: string) => opened.push(address) },
        },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The menu block asks for its card on its own; it is not what these tests look at.
    http.match((request) => request.url.includes('/carte.html'));
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(params: { partenaire?: unknown; slug?: string }): Promise<void> {
    fixture = TestBed.createComponent(PageClientPage);
    if ('partenaire' in params) fixture.componentRef.setInput('partenaire', params.partenaire);
    if (params.slug) fixture.componentRef.setInput('slug', params.slug);
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  const blocks = () =>
    [...element.querySelectorAll('main > *')]
      .map((el) => el.tagName.toLowerCase())
      .filter((tag) => tag !== 'button' && tag !== 'nav');
  const titles = () =>
    [...element.querySelectorAll('main > h2, main section h2')].map((h) => h.textContent?.trim());
  const actions = () => [...element.querySelectorAll<HTMLButtonElement>('.action')];
  const stored = () =>
    JSON.parse(localStorage.getItem(FAVORIS_KEY) ?? 'null') as Partenaire[] | null;

  it('shows the blocks of a full record in their order', async () => {
    await open({ partenaire: FULL });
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
    expect(element.querySelector('ion-footer')?.textContent?.trim()).toBe("Demande d'information");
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
    expect(titles()).toEqual(['Le club', 'Vidéos']);
    expect(element.querySelector<HTMLImageElement>('.picto')?.src).toBe(
      'https://annuaire.test/pictos/club.svg',
    );
    expect(element.textContent).not.toContain('israélienne');
    expect(element.querySelector('carte-restaurant')).toBeNull();
    expect(element.querySelector('ion-footer')?.textContent?.trim()).toBe('Demander un devis');
  });

  it.each([
    ['both order links', UBER + DELIV, ['Itineraires', 'Commander', 'Commander']],
    ['Uber Eats only', UBER, ['Itineraires', 'Facebook', 'Commander']],
    ['no order link', '', ['Itineraires', 'Facebook']],
  ])('action row with %s', async (_name, links, labels) => {
    await open({ partenaire: { ...FULL, texte: `<p>Menu</p>${links}` } });
    expect(actions().map((b) => b.textContent?.trim())).toEqual(labels);
    expect(element.querySelector('.description')?.innerHTML).toBe('<p>Menu</p>');
  });

  it('opens the order pages, the social page and the directions', async () => {
    await open({ partenaire: { ...FULL, texte: UBER + DELIV } });
    actions().forEach((button) => button.click());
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
    expect(opened).toEqual(['https://cartes.test/maps/dir//%20Paris%20France']);
  });

  it.each([
    ['number and id', { tel: '01 02', id: 8 }, ['tel:01 02'], 1],
    ['no id', { tel: '0102' }, ['tel:0102'], 0],
    ['a number with spaces around it', { tel: ' 01 02 ', id: 8 }, ['tel: 01 02 '], 1],
    ['a number of blanks', { tel: '  ', id: 8 }, [], 0],
    ['a numeric number', { tel: 102030405, id: 8 }, ['tel:102030405'], 1],
    ['no number', { id: 8 }, [], 0],
  ])('call button with %s', async (_name, record, calls, stats) => {
    await open({ partenaire: record });
    element.querySelector<HTMLButtonElement>('.call-texts')?.click();
    expect(opened).toEqual(calls);
    const requests = http.match(`${API}/stats/clic_appel/8.json`);
    expect(requests.length).toBe(stats);
  });

  it('loads by slug: placeholder first, then the business, counted once it has arrived', async () => {
    await open({ slug: 'chez-myriam' });
    const placeholder = element.querySelector<HTMLElement>('app-skeleton-block');
    expect(placeholder?.style.height).toBe('270px');
    expect(placeholder?.style.width).toBe('100%');
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(stored()).toBeNull();
    http.expectOne(`${API}/api/partenaire/chez-myriam`).flush({ id: 'm1', nom: 'Chez Myriam' });
    await fixture.whenStable();
    expect(element.querySelector('app-skeleton-block')).toBeNull();
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Chez Myriam');
    expect(stored()).toEqual([{ id: 'm1', nom: 'Chez Myriam', nbConsultations: 1 }]);
  });

  const retry = () =>
    [...element.querySelectorAll('button')].find((b) => b.textContent?.includes('Réessayer'));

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
      http.expectOne(`${API}/api/partenaire/absent`).flush({ id: 'a1', nom: 'Enfin là' });
      await fixture.whenStable();
      expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Enfin là');
      expect(element.querySelector('[role="alert"]')).toBeNull();
    },
  );

  it('shows the copy kept from an earlier visit, with its date, when the site fails', async () => {
    await open({ partenaire: { id: 'm1', slug: 'chez-myriam', nom: 'Chez Myriam (avant)' } });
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
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('still shows the business when the favourites cannot be written', async () => {
    localStorage.setItem(FAVORIS_KEY, '[{"id":1,"nbConsultations":5}]');
    vi.spyOn(TestBed.inject(FavorisService), 'countConsultation').mockImplementation(() => {
      throw new Error('storage refused');
    });
    await open({ partenaire: { id: 9, nom: 'Le Refuge' } });
    expect(element.querySelector('infos-partenaire h1')?.textContent).toBe('Le Refuge');
    expect(localStorage.getItem(FAVORIS_KEY)).toBe('[{"id":1,"nbConsultations":5}]');
  });

  it('strips scripts, handlers and javascript: links from the site markup', async () => {
    await open({
      partenaire: {
        id: 4,
        texte:
          '<p onclick="alert(1)">Bonjour<script>alert(2)</script><img src="x.png" onerror="alert(3)"><a href="javascript:alert(4)">lien</a></p>',
        content: undefined,
      },
    });
    const html = element.querySelector('.description')?.innerHTML ?? '';
    expect(html).toContain('Bonjour');
    expect(html).toContain('lien');
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|alert/i);
  });

  it('opens web, tel: and mailto: links of the markup outside the app, and no other', async () => {
    await open({
      partenaire: {
        id: 6,
        texte:
          '<a href="https://site.test/a">web</a><a href="tel:0102">tel</a><a href="ftp://x.test">ftp</a>',
      },
    });
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.description a')];
    const clicks = links.map((link) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(clicks).toEqual([true, true, true]);
    expect(opened).toEqual(['https://site.test/a', 'tel:0102']);
  });

  it.each([
    [
      'an accepted id',
      '<iframe src="https://lecteur.test/embed/Rv8h-T2_k" width="1">',
      'https://lecteur.test/embed/Rv8h-T2_k',
    ],
    [
      'a hostile id',
      '<iframe src="https://lecteur.test/embed/a"onload="x" ',
      'https://lecteur.test/embed/',
    ],
  ])('video frame for %s', async (_name, videos, src) => {
    await open({ partenaire: { id: 5, videos } });
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('opens the request form with the record', async () => {
    await open({ partenaire: FULL });
    element.querySelector<HTMLElement>('ion-footer ion-button')?.click();
    expect(push).toHaveBeenCalledWith('DemandeDeDevisPage', { partenaire: FULL });
  });
});
