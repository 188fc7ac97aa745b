import { Component, computed, input, output } from '@angular/core';
import type { LoadFailureKind } from '../../services/load-failure';
import { FAILURE_HINTS, FICHE_DISPARUE } from './load-failure-texts';

/**
 * What a screen shows instead of its placeholder when its content could not be loaded: what
 * failed and why, and a button that asks again; for a business that no longer exists, a way
 * home instead. Announced to screen readers as it appears.
 */
@Component({
  selector: 'load-error',
  templateUrl: './load-error.component.html',
  styleUrl: './load-error.component.scss',
})
export class LoadErrorComponent {
  /** A short French sentence naming what failed, e.g. "Impossible de charger les vidéos." */
  readonly message = input.required<string>();
  /** Why it failed (`failure` of the load state); by default, the connection. */
  readonly kind = input<LoadFailureKind | undefined>();
  /** A second line of the screen's own, instead of the one the kind gives ("" for none). */
  readonly hint = input<string | undefined>();
  readonly retry = output<void>();
  /** "Retour à l'accueil", offered when the business is gone: the host opens the home screen. */
  readonly home = output<void>();

  protected readonly gone = computed(() => this.kind() === 'notFound');
  protected readonly shownMessage = computed(() => (this.gone() ? FICHE_DISPARUE : this.message()));
  protected readonly shownHint = computed(
    () => this.hint() ?? FAILURE_HINTS[this.kind() ?? 'network'],
  );
}
