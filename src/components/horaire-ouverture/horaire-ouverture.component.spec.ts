import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import type { HorairesOuverture, Partenaire } from '../../services/records';
import { HoraireOuvertureComponent } from './horaire-ouverture.component';
import { etatDuJour, hasHoraires, lignesSemaine, plagesDuJour } from './horaires';

describe('summary of today', () => {
  it.each([
    ['two ranges', ['12h-15h', '19h-23h'], ' -  12h-15h ,  19h-23h '],
    ['three ranges', ['8h', '12h', '19h'], ' -  8h ,  12h  19h '],
    ['closed', ['Fermé'], ''],
    ['closed first, then a range keeps its separator', ['Fermé', '19h-23h'], ',  19h-23h '],
    ['no entry', [], ''],
  ])('%s', (_name, entrees, texte) => expect(plagesDuJour(entrees)).toBe(texte));

  // Without the state word the line starts with the first range shown, not with a separator.
  it.each([
    ['two ranges', ['12h-15h', '19h-23h'], ' 12h-15h ,  19h-23h '],
    ['closed first, then a range', ['Fermé', '19h-23h'], ' 19h-23h '],
    ['three ranges', ['8h', '12h', '19h'], ' 8h ,  12h  19h '],
    ['closed', ['Fermé'], ''],
  ])('%s, without the state word', (_name, entrees, texte) =>
    expect(plagesDuJour(entrees, false)).toBe(texte),
  );
});

describe('week rows', () => {
  const N = '\u00a0\u00a0';
  it.each([
    ['one range', ['9h-18h'], { premiere: `9h-18h${N}`, suite: '' }],
    ['three ranges', ['8h', '12h', '19h'], { premiere: `8h${N}`, suite: ` 12h${N}19h${N}` }],
    ['closed day', ['Fermé'], { premiere: `Fermé${N}`, suite: '' }],
    ['closed entries after the first', ['9h', 'Fermé', 'Fermé'], { premiere: `9h${N}`, suite: '' }],
  ])('%s', (_name, entrees, lignes) => expect(lignesSemaine(entrees)).toEqual(lignes));

  it.each([
    [1, 0, 'ouvert'],
    ['0', 1, 'ferme'],
    [undefined, 1, 'ouvert'],
    [undefined, '0', 'ferme'],
    [undefined, undefined, ''],
  ])('today coloured for entrepriseOuvert %j, ouvert %j', (row, now, etat) =>
    expect(etatDuJour(row, now)).toBe(etat),
  );

  it.each([
    [{ Lundi: [], Mardi: [], jourActuel: 'Lundi' }, false],
    [{ jourActuel: 'Lundi' }, false],
    [{ Samedi: [{ heureOuvert: 'Fermé' }] }, true],
    [{ Lundi: 'pas une liste' }, false],
  ])('%j has hours: %s', (horaires, has) =>
    expect(hasHoraires(horaires as HorairesOuverture)).toBe(has),
  );
});

describe('HoraireOuvertureComponent', () => {
  let fixture: ComponentFixture<HoraireOuvertureComponent>;

  async function show(partenaire: Partenaire, enregistree = false): Promise<HTMLElement> {
    fixture = TestBed.createComponent(HoraireOuvertureComponent);
    fixture.componentRef.setInput('partenaire', partenaire);
    if (enregistree) fixture.componentRef.setInput('enregistree', true);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows nothing for a week without entries', async () => {
    const element = await show({
      horairesOuverture: { Lundi: [], jourActuel: 'Lundi' },
      ouvert: 1,
    });
    expect(element.textContent?.trim()).toBe('');
  });

  it('shows the summary, then the full week after a tap, today in its colour', async () => {
    const element = await show({
      ouvert: 1,
      entrepriseOuvert: 0,
      horairesOuverture: {
        Lundi: [{ heureOuvert: '12h-15h' }, { heureOuvert: '19h-23h' }],
        Samedi: [{ heureOuvert: 'Fermé' }],
        jourActuel: 'Lundi',
      },
    });
    const resume = element.querySelector('.resume');
    expect(resume?.querySelector('.ouvert')?.textContent).toBe('Ouvert ');
    expect(resume?.querySelector('.plages')?.textContent).toBe(' -  12h-15h ,  19h-23h ');
    element.querySelector<HTMLElement>('.horaires')?.click();
    await fixture.whenStable();
    expect(element.querySelector('.resume')).toBeNull();
    const rows = [...element.querySelectorAll('.row')];
    expect(rows.map((r) => r.querySelector('.jour')?.textContent)).toEqual([
      'Dimanche',
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
    ]);
    expect(rows.every((r) => r.classList.contains('entrepriseOuvert0'))).toBe(true);
    expect(rows[1].querySelector('.jour')?.classList.contains('ferme')).toBe(true);
    expect(rows[0].querySelector('.jour')?.classList.contains('ferme')).toBe(false);
    expect(rows[6].querySelector('.heures')?.textContent?.trim()).toBe('Fermé');
  });

  // Both lines keep their white space on screen: a stray template space would show.
  it('writes the summary and the week rows without stray spaces', async () => {
    const N = '\u00a0\u00a0';
    const element = await show({
      ouvert: '0',
      entrepriseOuvert: 1,
      horairesOuverture: {
        Mardi: [{ heureOuvert: '9h-12h' }, { heureOuvert: '14h-18h' }],
        jourActuel: 'Mardi',
      },
    });
    expect(element.querySelector('.resume')?.textContent).toBe(
      `${N}Fermé  -  9h-12h ,  14h-18h ${N}`,
    );
    element.querySelector<HTMLElement>('.horaires')?.click();
    await fixture.whenStable();
    const heures = [...element.querySelectorAll('.heures')];
    expect(heures[2].textContent).toBe(`9h-12h${N} 14h-18h${N}`);
    expect(heures[2].querySelectorAll('br').length).toBe(1);
    expect(heures[0].textContent).toBe('');
    expect(heures[0].querySelector('br')).toBeNull();
    expect(heures[2].classList.contains('ouvert')).toBe(true);
  });

  it('shown from the kept copy, leaves out the open state and today’s colour, and keeps the hours', async () => {
    const N = '\u00a0\u00a0';
    const element = await show(
      {
        ouvert: 1,
        entrepriseOuvert: 1,
        horairesOuverture: {
          Mardi: [{ heureOuvert: '9h-12h' }, { heureOuvert: '14h-18h' }],
          jourActuel: 'Mardi',
        },
      },
      true,
    );
    const resume = element.querySelector('.resume');
    expect(resume?.querySelector('.ouvert, .ferme')).toBeNull();
    expect(resume?.textContent).toBe(`${N} 9h-12h ,  14h-18h ${N}`);
    element.querySelector<HTMLElement>('.horaires')?.click();
    await fixture.whenStable();
    const today = element.querySelectorAll('.row')[2];
    expect(today.querySelector('.heures')?.textContent).toBe(`9h-12h${N} 14h-18h${N}`);
    expect(today.querySelector('.ouvert, .ferme')).toBeNull();
  });
});
