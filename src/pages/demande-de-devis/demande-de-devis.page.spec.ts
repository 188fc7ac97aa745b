import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import type { Partenaire } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { DemandeDeDevisPage, MESSAGE_ECHEC_ENVOI } from './demande-de-devis.page';

const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  newsletterSiteUrl: 'https://lettre.test',
  socialGroupUrl: 'https://social.test/groupe',
  thanksPictureUrl: 'https://annuaire.test/merci.png',
} as AppSettings;
const POST = 'https://annuaire.test/fr/api/demande-de-devis/31';
const NEWSLETTER = 'https://lettre.test/api/SaveEmailOnly';
const MESSAGES = {
  nom: 'Ce champ ne peut pas être vide.',
  tel: 'Téléphone invalide',
  email: 'Rentrez une adresse email valide.',
  demande: 'Ce champ doit contenir minimum 5 caractères.',
};
const VALID = {
  nom: 'Sarah',
  tel: '0612345678',
  email: 'sarah@exemple.fr',
  demande: 'Une table pour 4',
};

describe('DemandeDeDevisPage', () => {
  let fixture: ComponentFixture<DemandeDeDevisPage>;
  let page: DemandeDeDevisPage;
  let http: HttpTestingController;
  let element: HTMLElement;
  let opened: string[];
  let indicator: LoadingIndicator;

  async function open(
    partenaire: Partenaire = { id: 31, nom: 'Bella Sion', activite: 'Restaurant Cacher' },
  ) {
    fixture = TestBed.createComponent(DemandeDeDevisPage);
    fixture.componentRef.setInput('partenaire', partenaire);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  const shownMessages = () => [...element.querySelectorAll('.message')].map((m) => m.textContent);
  const fill = async (values: Partial<typeof VALID>) => {
    page.form.patchValue(values);
    await fixture.whenStable();
  };

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: ExternalOpenerPort, useValue: { open: (a: string) => opened.push(a) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    indicator = TestBed.inject(LoadingIndicator);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['Restaurant Cacher', 'RESERVER UNE TABLE'],
    ['Voyages Cacher', 'DEMANDER UN DEVIS'],
    ['Synagogue', "DEMANDE D'INFORMATION"],
  ])('title for %s', async (activite, titre) => {
    await open({ id: 1, nom: 'Bella Sion', activite });
    expect(element.querySelector('.titre')?.textContent).toBe(titre);
    expect(element.querySelector('.sous-titre')?.textContent).toBe(
      'Bella Sion vous répondra très vite',
    );
  });

  it('shows no message until a field is left or a send is tried', async () => {
    await open();
    await fill({ tel: '1234567890123456', demande: 'abc' });
    expect(shownMessages()).toEqual([]);
  });

  it.each<[string, Partial<typeof VALID>, (keyof typeof VALID)[], string[]]>([
    ['an empty name, once left', { ...VALID, nom: '' }, ['nom'], [MESSAGES.nom]],
    [
      '16 characters of phone, once left',
      { ...VALID, tel: '1234567890123456' },
      ['tel'],
      [MESSAGES.tel],
    ],
    ['15 characters of phone pass', { ...VALID, tel: '123456789012345' }, ['tel'], []],
    ['an empty phone passes', { ...VALID, tel: '' }, ['tel'], []],
    [
      '4 characters of message, once left',
      { ...VALID, demande: 'abcd' },
      ['demande'],
      [MESSAGES.demande],
    ],
    ['5 characters of message pass', { ...VALID, demande: 'abcde' }, ['demande'], []],
    [
      'a bad address, once the name field is left',
      { ...VALID, email: 'sarah@' },
      ['nom'],
      [MESSAGES.email],
    ],
    ['an empty name not yet left', { ...VALID, nom: '' }, ['tel'], []],
  ])('%s', async (_name, values, left, messages) => {
    await open();
    await fill(values);
    left.forEach((field) => page.form.controls[field].markAsTouched());
    await fixture.whenStable();
    expect(shownMessages()).toEqual(messages);
  });

  it("shows each field's message as soon as that field is left, after another one was", async () => {
    await open();
    await fill({ ...VALID, nom: '', tel: '1234567890123456', demande: 'abcd' });
    page.form.controls.email.markAsTouched();
    await fixture.whenStable();
    expect(shownMessages()).toEqual([]);
    page.form.controls.tel.markAsTouched();
    await fixture.whenStable();
    expect(shownMessages()).toEqual([MESSAGES.tel]);
    page.form.controls.nom.markAsTouched();
    page.form.controls.demande.markAsTouched();
    await fixture.whenStable();
    expect(shownMessages()).toEqual([MESSAGES.nom, MESSAGES.tel, MESSAGES.demande]);
  });

  it('a send with failing rules shows every message and sends nothing', async () => {
    await open();
    await fill({ tel: '1234567890123456', demande: 'abc' });
    await page.submitForm();
    await fixture.whenStable();
    expect(shownMessages()).toEqual([MESSAGES.nom, MESSAGES.tel, MESSAGES.email, MESSAGES.demande]);
    expect(indicator.current()).toBeUndefined();
  });

  async function send(newsletter: boolean) {
    await open();
    await fill(VALID);
    if (newsletter) page.checkNewletter(true);
    await page.submitForm();
  }

  it('starts with the newsletter box unticked and sends only the request without the opt-in', async () => {
    await open();
    expect(page.acceptNewsletter()).toBe(false);
    expect(element.querySelector<HTMLIonCheckboxElement>('ion-checkbox')?.checked).toBe(false);
    await fill(VALID);
    await page.submitForm();
    expect(http.match(NEWSLETTER)).toEqual([]);
    http.expectOne(POST).flush({});
  });

  it('with the opt-in, sends both requests at once, then shows the thanks view', async () => {
    await send(true);
    expect(indicator.current()).toEqual({ message: undefined });
    const request = http.expectOne(POST);
    const newsletter = http.expectOne(NEWSLETTER);
    expect(newsletter.request.body).toEqual({ email: VALID.email });
    const body = request.request.body as FormData;
    expect([...body.entries()]).toEqual([
      ['devis_standard_api[nom]', VALID.nom],
      ['devis_standard_api[tel]', VALID.tel],
      ['devis_standard_api[email]', VALID.email],
      ['devis_standard_api[demande]', VALID.demande],
    ]);
    expect(page.formSubmited()).toBe(false);
    newsletter.flush('nope', { status: 500, statusText: 'Error' });
    request.flush({});
    await fixture.whenStable();
    expect(indicator.current()).toBeUndefined();
    expect(element.querySelector('form')).toBeNull();
    expect(element.querySelector('.merci-titre')?.textContent).toBe('Merci pour votre demande!');
    expect(element.querySelector<HTMLImageElement>('.merci-image')?.src).toBe(
      SETTINGS.thanksPictureUrl,
    );
    element.querySelector<HTMLButtonElement>('.rejoindre')?.click();
    expect(opened).toEqual([SETTINGS.socialGroupUrl]);
  });

  it.each([
    [
      'a server error',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('oops', { status: 503, statusText: 'Unavailable' }),
    ],
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({}, { status: 422, statusText: 'Unprocessable' }),
    ],
    [
      'a network error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])(
    'after %s: indicator gone, form kept as typed, a message, and a new try goes out',
    async (_name, fail) => {
      await send(false);
      fail(http.expectOne(POST));
      await fixture.whenStable();
      expect(indicator.current()).toBeUndefined();
      expect(element.querySelector('form')).not.toBeNull();
      expect(page.form.getRawValue()).toEqual(VALID);
      expect(element.querySelector('.echec')?.textContent).toBe(MESSAGE_ECHEC_ENVOI);
      await page.submitForm();
      http.expectOne(POST).flush({});
      await fixture.whenStable();
      expect(element.querySelector('.merci-titre')).not.toBeNull();
    },
  );
});
