import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideDirectoryHttpTesting } from './directory-http.testing';
import type { FiltresResultat } from './filtres-resultat';
import { emptyFiltresResultat } from './filtres-resultat';

export const EMPTY_KEYS =
  '&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=';

export function selection(values: Partial<FiltresResultat>): FiltresResultat {
  return { ...emptyFiltresResultat(), ...values };
}

/** Sets up the directory's clients over the testing backend, and returns that backend. */
export function setUpDirectoryClients(): HttpTestingController {
  TestBed.configureTestingModule({ providers: provideDirectoryHttpTesting() });
  return TestBed.inject(HttpTestingController);
}

/** The full address of the one request that `send` makes; the request is answered empty. */
export function urlOf(send: () => void): string {
  send();
  const [request] = TestBed.inject(HttpTestingController).match(() => true);
  request.flush({});
  return request.request.urlWithParams;
}
