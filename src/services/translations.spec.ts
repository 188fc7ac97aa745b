import { Component, inject } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslations } from './translations';

@Component({ selector: 'translated-screen', template: '', providers: [provideTranslations()] })
class TranslatedScreen {
  readonly translate = inject(TranslateService);
}

describe('provideTranslations', () => {
  it('gives every screen one service, whose French file is fetched once, on first use', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    http.expectNone('./assets/i18n/fr.json');
    const first = TestBed.createComponent(TranslatedScreen).componentInstance.translate;
    const second = TestBed.createComponent(TranslatedScreen).componentInstance.translate;
    expect(second).toBe(first);
    expect(first.getFallbackLang()).toBe('fr');
    http.expectOne('./assets/i18n/fr.json').flush({ titre: 'Filtres' });
    await vi.waitFor(() => expect(first.instant('titre')).toBe('Filtres'));
    http.verify();
  });

  it('leaves the screens the service that an injector above them provides', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'fr' })] });
    const screen = TestBed.createComponent(TranslatedScreen).componentInstance;
    expect(screen.translate).toBe(TestBed.inject(TranslateService));
  });
});
