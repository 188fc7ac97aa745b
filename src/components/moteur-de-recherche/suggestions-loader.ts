import { InjectionToken } from '@angular/core';
import type { MoteurSuggestionsComponent } from './moteur-suggestions.component';

/**
 * The search field's drop-down (suggestions, recent searches, arrow keys), fetched at the field's
 * first use or once the start has settled, not with the start-up files.
 */
export const SUGGESTIONS_LOADER = new InjectionToken<
  () => Promise<typeof MoteurSuggestionsComponent>
>('suggestions loader', {
  providedIn: 'root',
  factory: () => () =>
    Promise.all([
      import('./moteur-suggestions.component'),
      // The one chunk that the drop-down shares with other screens: asked for alongside it rather
      // than once it has come.
      import('../../services/load-state'),
    ]).then(([m]) => m.MoteurSuggestionsComponent),
});
