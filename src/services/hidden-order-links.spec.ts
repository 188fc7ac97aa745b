import { TestBed } from '@angular/core/testing';
import { provideDirectoryHttpTesting } from './directory-http.testing';
import { PartenaireService } from './partenaire.service';

describe('hidden order links', () => {
  let service: PartenaireService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideDirectoryHttpTesting() });
    service = TestBed.inject(PartenaireService);
  });

  const uber =
    '<div id="uber_link" style="display:none;">https://uber.test/fr/store/chez-ruth</div>';
  const deliv =
    '<div id="deliv_link" style="display:none;">https://deliv.test/menu/paris/chez-ruth</div>';
  const intro = '<p>Cuisine familiale.</p>';

  it.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['no text', undefined, '', '', ''],
    ['none', intro, undefined, undefined, intro],
    [
      'only the Uber Eats block',
      `${intro}\n${uber}\n<p>Fin</p>`,
      'https://uber.test/fr/store/chez-ruth',
      undefined,
      `${intro}\n\n<p>Fin</p>`,
    ],
    [
      'only the Deliveroo block',
      `${deliv}\n${intro}`,
      undefined,
      'https://deliv.test/menu/paris/chez-ruth',
      `\n${intro}`,
    ],
    [
      'both blocks',
      `${intro}\n${uber}\n${deliv}`,
      'https://uber.test/fr/store/chez-ruth',
      'https://deliv.test/menu/paris/chez-ruth',
      `${intro}\n\n`,
    ],
    [
      'a prefix with nothing before </div>',
      '<div>https://uber.test</div>',
      undefined,
      undefined,
      '<div>https://uber.test</div>',
    ],
    [
      'a prefix outside a hidden block stays in the text',
      '<p><a href="https://uber.test/x">x</a></div></p>',
      'https://uber.test/x">x</a>',
      undefined,
      '<p><a href="https://uber.test/x">x</a></div></p>',
    ],
  ])('%s', (_case, texte, uberLink, delivLink, cleaned) => {
    expect(service.getLinkUberEat(texte)).toBe(uberLink);
    expect(service.getLinkDelivero(texte)).toBe(delivLink);
    expect(service.getDescriptionSansLienUberEtDelivero(texte)).toBe(cleaned);
  });

  it('takes the link up to the last </div> of its line', () => {
    expect(service.getLinkUberEat('<div>https://uber.test/a</div><div>b</div>\nsuite</div>')).toBe(
      'https://uber.test/a</div><div>b',
    );
  });
});
