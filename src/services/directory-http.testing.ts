import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { APP_SETTINGS } from './settings';
import { TEST_SETTINGS } from './test-settings';

/** An HTTP client over the testing backend, aimed at the test settings' sites. */
export function provideDirectoryHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
  ];
}
