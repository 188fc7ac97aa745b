import { Injectable, computed, signal } from '@angular/core';
import type { FiltresResultat, GroupeFiltreKey } from '../filtres-resultat';
import type { Suggestion } from '../records';
import { emptySelection, frozen, toggleValue, withGroup, withoutIndex } from './selection';
import { SignalSubject } from './signal-subject';

/** What the results list is opened with when a search starts. */
export interface ResultsListParams {
  motCle: string;
  activiteAvecGeoloc?: boolean;
}

export interface StartSearchOptions {
  /** The results list loads its first page around the phone's position. */
  geoloc?: boolean;
  /** A search from the search box keeps its last suggestions; every other start empties them. */
  keepSuggestions?: boolean;
}

/**
 * The current search for the whole run: keyword, selection, delivery mode, fixed period,
 * suggestions, and the hand-over flags between screens that do not call each other.
 * Every value is a signal; the selection is a frozen record replaced on each change.
 */
@Injectable({ providedIn: 'root' })
export class SearchStore {
  private readonly motCleState = signal<string | undefined>('');
  private readonly moteurOpenState = signal(false);
  private readonly filtresResultatState = signal<FiltresResultat>(emptySelection());

  readonly motCle = this.motCleState.asReadonly();
  readonly moteurOpen = this.moteurOpenState.asReadonly();
  readonly filtresResultat = this.filtresResultatState.asReadonly();
  readonly suggestions = signal<Suggestion[]>([]);
  /** Delivery mode: only businesses that deliver, to the one town of `villes`. */
  readonly isLivraison = signal(false);
  /** The period was chosen on the travel period chooser: the summary hides its group. */
  readonly disableFiltrePeriode = signal(false);
  /** A value changed on another screen and the results list has not reloaded since. */
  readonly filterUpdatedAndDataNotReload = signal(false);
  /** A value changed in the value chooser and the filter summary has not reloaded since. */
  readonly filterNoUpdatated = signal(false);

  /** Listeners of the keyword and of the open state (the search box, the results list). */
  readonly motCleSubject = new SignalSubject(this.motCleState);
  readonly moteurOpenSubject = new SignalSubject(this.moteurOpenState);

  /** The delivery chip: delivery mode with its town chosen. */
  readonly livraisonAvecVille = computed(
    () => this.isLivraison() && this.filtresResultat().villes.length > 0,
  );

  /** A new keyword; `silently` leaves the listeners (the search boxes' fields) as they are. */
  setMotCle(motCle: string | undefined, silently = false): void {
    if (silently) this.motCleState.set(motCle);
    else this.motCleSubject.next(motCle);
  }

  setSuggestionsOpen(open: boolean): void {
    this.moteurOpenSubject.next(open);
  }

  /** A new keyword, the selection kept; gives the results list's parameters for it. */
  startSearch(motCle: string, options: StartSearchOptions = {}): ResultsListParams {
    this.setMotCle(motCle);
    if (!options.keepSuggestions) this.suggestions.set([]);
    return options.geoloc === undefined
      ? { motCle }
      : { motCle, activiteAvecGeoloc: options.geoloc };
  }

  toggle(key: GroupeFiltreKey, value: string): void {
    this.filtresResultatState.update((s) => toggleValue(s, key, value));
  }

  setGroup(key: GroupeFiltreKey, values: readonly string[]): void {
    this.filtresResultatState.update((s) => withGroup(s, key, values));
  }

  emptyGroup(key: GroupeFiltreKey): void {
    this.setGroup(key, []);
  }

  removeAt(key: GroupeFiltreKey, index: number): void {
    this.filtresResultatState.update((s) => withoutIndex(s, key, index));
  }

  /** Replaces the whole selection (a copy of the record given is kept). */
  replaceSelection(selection: FiltresResultat): void {
    this.filtresResultatState.set(frozen(selection));
  }

  /** Empties every group. */
  reset(): void {
    this.filtresResultatState.set(emptySelection());
  }
}
