import { TestBed } from '@angular/core/testing';
import { version } from '../../../package.json';
import { NavigationService } from '../../app/navigation.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { APP_SETTINGS } from '../../services/settings';
import { TEST_SETTINGS } from '../../services/test-settings';
import { AProposPage } from './a-propos.page';

describe('AProposPage', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: APP_SETTINGS,
          useValue: {
            ...TEST_SETTINGS,
            developerName: 'Atelier Nord',
            developerProfileUrl: 'https://profil.test/nord',
          },
        },
        { provide: ExternalOpenerPort, useValue: { open: (a: string) => void opened.push(a) } },
        { provide: NavigationService, useValue: {} },
      ],
    });
  });

  it('credits the developer and the site, each opening its own page', async () => {
    const fixture = TestBed.createComponent(AProposPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a.info-link')];
    expect(links.map((a) => a.textContent?.trim())).toEqual(['Atelier Nord', 'Tevuni']);
    expect(el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Application développé par Atelier Nord et Tevuni',
    );
    links.forEach((a) => a.click());
    expect(opened).toEqual(['https://profil.test/nord', 'https://annuaire.test/fr/']);
  });

  it("shows the app's own version, as released", async () => {
    const fixture = TestBed.createComponent(AProposPage);
    await fixture.whenStable();
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(fixture.nativeElement.querySelector('.about-version')?.textContent?.trim()).toBe(
      `Version ${version}`,
    );
  });

  it('ignores an empty address', () => {
    const page = TestBed.createComponent(AProposPage).componentInstance;
    page.openPage('');
    page.openPage(undefined);
    expect(opened).toEqual([]);
  });
});
