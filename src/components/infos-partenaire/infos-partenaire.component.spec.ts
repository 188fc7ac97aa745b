import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import type { Partenaire } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { formatJour, readCalendarDate } from './calendar-date';
import {
  InfosPartenaireComponent,
  ligneAdresse,
  ligneSurveillance,
} from './infos-partenaire.component';

// The test runner is Node: its time zone follows TZ as soon as it changes.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('travel dates west of Greenwich', () => {
  const zone = env['TZ'];
  beforeAll(() => (env['TZ'] = 'America/New_York'));
  afterAll(() => {
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('the zone is in effect: the date parser alone shows the day before', () => {
    expect(new Date('2027-07-04').getDate()).toBe(3);
  });

  it.each([
    ['2027-07-04', '04/07/2027'],
    ['2027-07-04T00:00:00+02:00', '04/07/2027'],
    ['2027-07-04 00:00:00', '04/07/2027'],
    ['04/07/2027', '04/07/2027'],
    ['2027-12-31', '31/12/2027'],
    ['2027/07/04', '04/07/2027'],
    ['July 4, 2027', '04/07/2027'],
  ])('%s shows %s', (text, shown) => {
    const date = readCalendarDate(text);
    expect(date && formatJour(date)).toBe(shown);
  });

  it.each([['2027-02-31'], ['juillet'], [''], [null], [20270704]])('%j is no date', (value) => {
    expect(readCalendarDate(value)).toBeUndefined();
  });

  it('a date value is kept as it is', () => {
    const date = new Date(2027, 6, 11);
    expect(readCalendarDate(date)).toBe(date);
  });
});

describe('address and supervision lines', () => {
  it.each([
    ['12 rue A', 'Paris', 'France', '12 rue A, Paris, France'],
    ['', 'Paris', 'France', 'Paris, France'],
    ['12 rue A', '', 'France', '12 rue A, France'],
    ['12 rue A', 'Paris', '', '12 rue A, Paris'],
    ['', '', 'France', 'France'],
    ['', '', '', ''],
  ])('%j %j %j → %j', (adresse, ville, pays, line) =>
    expect(ligneAdresse(adresse, ville, pays)).toBe(line),
  );

  it.each([
    ['Beth Din', 'Viande', 'Beth Din  - Viande'],
    ['Beth Din', '', 'Beth Din'],
    ['', 'Lait', 'Lait'],
  ])('%j %j → %j', (surveillance, type, line) =>
    expect(ligneSurveillance(surveillance, type)).toBe(line),
  );
});

describe('InfosPartenaireComponent', () => {
  let fixture: ComponentFixture<InfosPartenaireComponent>;
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { mapsRootUrl: 'https://cartes.test' } as AppSettings },
        { provide: ExternalOpenerPort, useValue: { open: (a: string) => opened.push(a) } },
      ],
    });
  });

  async function show(partenaire: Partenaire): Promise<HTMLElement> {
    fixture = TestBed.createComponent(InfosPartenaireComponent);
    fixture.componentRef.setInput('partenaire', partenaire);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('.line')].map((l) => l.textContent?.trim());

  it('shows name, views, address, supervision and dates; a tap on the address opens directions to it', async () => {
    const record: Partenaire = {
      nom: 'Club Rhodes',
      nbVue: 2977,
      adresse: '3/5 av. X',
      ville: 'Rhodes',
      pays: 'Grèce',
      surveillance: 'Beth Din',
      dateDepart: '2027-07-04',
      dateArriver: '2027-07-11',
    };
    const element = await show(record);
    expect(element.querySelector('h1')?.textContent).toBe('Club Rhodes');
    expect(element.querySelector('.vues')?.textContent).toBe('2977 Vues');
    expect(lines(element)).toEqual([
      '3/5 av. X, Rhodes, Grèce',
      'Beth Din',
      'Du 04/07/2027 au 11/07/2027',
    ]);
    element.querySelector<HTMLButtonElement>('.line-link')?.click();
    expect(opened).toEqual(['https://cartes.test/maps/dir//3%2F5%20av.%20X']);
    expect(record.dateDepart).toBe('2027-07-04');
  });

  it('without an address, a tap on the town does nothing; one date alone shows no dates line', async () => {
    const element = await show({
      nom: 'X',
      ville: 'Paris',
      pays: 'France',
      dateDepart: '2027-07-04',
    });
    expect(lines(element)).toEqual(['Paris, France']);
    element.querySelector<HTMLButtonElement>('.line-link')?.click();
    expect(opened).toEqual([]);
  });
});
