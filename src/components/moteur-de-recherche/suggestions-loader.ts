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
    import('./moteur-suggestions.component').then((m) => m.MoteurSuggestionsComponent),
});
