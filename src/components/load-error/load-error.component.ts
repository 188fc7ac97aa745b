import { Component, input, output } from '@angular/core';

/**
 * What a screen shows instead of its placeholder when its content could not be loaded: what
 * failed, and a button that asks again. Announced to screen readers as it appears.
 */
@Component({
  selector: 'load-error',
  templateUrl: './load-error.component.html',
  styleUrl: './load-error.component.scss',
})
export class LoadErrorComponent {
  /** A short French sentence naming what failed, e.g. "Impossible de charger les vidéos." */
  readonly message = input.required<string>();
  /** A second line; by default the usual advice about the connection. */
  readonly hint = input<string>('Vérifiez votre connexion.');
  readonly retry = output<void>();
}
