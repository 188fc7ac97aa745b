import type { Provider } from '@angular/core';
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The app's one translation service, created the first time a screen with translated texts asks
 * for it: the home screen shows none, so neither the library nor the translation file is part of
 * the start-up.
 */
@Injectable({ providedIn: 'root' })
export class Translations {
  private readonly root = inject(EnvironmentInjector);
  private service?: TranslateService;

  get(): TranslateService {
    this.service ??= createEnvironmentInjector(
      [
        provideTranslateService({
          fallbackLang: 'fr',
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        }),
      ],
      this.root,
    ).get(TranslateService);
    return this.service;
  }
}

/**
 * For the screens that translate: the translation service above, unless an injector above them
 * already provides one (tests give their own texts that way).
 */
export function provideTranslations(): Provider[] {
  return [
    {
      provide: TranslateService,
      useFactory: () =>
        inject(TranslateService, { skipSelf: true, optional: true }) ?? inject(Translations).get(),
    },
  ];
}
