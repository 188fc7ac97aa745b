import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { TEST_SETTINGS } from '../../services/test-settings';
import { AbonnementPage } from '../abonnement/abonnement.page';
import { ContactezNousPage } from './contactez-nous.page';

describe('contact links', () => {
  let opened: string[];

  function setUp(settings: Partial<AppSettings>) {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...settings } },
        { provide: ExternalOpenerPort, useValue: { open: (a: string) => void opened.push(a) } },
        { provide: NavigationService, useValue: {} },
      ],
    });
  }

  const links = (el: HTMLElement) => [...el.querySelectorAll<HTMLAnchorElement>('a.info-link')];

  it.each([
    ['+33 1 02 03 04 05', '0102030405'],
    ['01 02 03 04 05 (standard)', '+33102030405'],
  ])('shows %s but dials %s', async (supportPhoneText, supportPhoneNumber) => {
    setUp({ supportPhoneText, supportPhoneNumber });
    const fixture = TestBed.createComponent(ContactezNousPage);
    await fixture.whenStable();
    const [phone] = links(fixture.nativeElement);
    expect(phone.textContent?.trim()).toBe(supportPhoneText);
    expect(fixture.nativeElement.textContent).not.toContain(supportPhoneNumber);
    phone.click();
    expect(opened).toEqual([`tel:${supportPhoneNumber}`]);
  });

  it('opens the same plain mailto address from both mail links', async () => {
    setUp({ contactEmail: 'aide@annuaire.test' });
    const fixture = TestBed.createComponent(ContactezNousPage);
    await fixture.whenStable();
    const [, mail, error] = links(fixture.nativeElement);
    expect([mail.textContent?.trim(), error.textContent?.trim()]).toEqual([
      'Contactez nous par mail',
      "Envoyé l'info à notre service par mail",
    ]);
    mail.click();
    error.click();
    expect(opened).toEqual(['mailto:aide@annuaire.test', 'mailto:aide@annuaire.test']);
  });

  it('the subscription button dials the same support number', async () => {
    setUp({ supportPhoneText: '01 99', supportPhoneNumber: '0199' });
    const fixture = TestBed.createComponent(AbonnementPage);
    await fixture.whenStable();
    const button: HTMLElement = fixture.nativeElement.querySelector('.offer-contact');
    expect(button.textContent?.trim()).toBe('NOUS CONTACTER');
    button.click();
    expect(opened).toEqual(['tel:0199']);
  });
});
