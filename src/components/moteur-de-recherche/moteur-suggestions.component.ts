import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { UnexpectedAnswerError } from '../../services/answer-shape';
import { createLoadState } from '../../services/load-state';
import type { Suggestion } from '../../services/records';
import { readRecord, readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { RecherchesRecentesService } from '../../services/search/recherches-recentes.service';
import { SuggestionRechercheService } from '../../services/suggestion-recherche.service';
import { RecherchesRecentesComponent } from '../recherches-recentes/recherches-recentes.component';
import { NO_ACTIVE, stepActive } from './active-suggestion';

/**
 * The search field's drop-down: the recent searches while the field is empty, the site's
 * suggestions for what is typed, and the arrow keys' mark on them. Its code comes with the
 * field's first use (`suggestions-loader.ts`): the field itself works without it.
 */
@Component({
  selector: 'moteur-suggestions',
  templateUrl: './moteur-suggestions.component.html',
  styleUrl: './moteur-suggestions.component.scss',
  imports: [RecherchesRecentesComponent],
})
export class MoteurSuggestionsComponent {
  private readonly suggestionService = inject(SuggestionRechercheService);
  private readonly store = inject(SearchStore);
  private readonly recentes = inject(RecherchesRecentesService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The search box's field, which keeps the focus while the list is used. */
  readonly field = input.required<HTMLInputElement>();
  /** The field's text as the search context holds it. */
  readonly text = input.required<string>();
  readonly listId = input.required<string>();
  /** A suggestion or a recent search chosen: its keyword. */
  readonly choisir = output<string>();

  private readonly suggestionsOpen = signal(false);
  protected readonly suggestions = signal<Suggestion[]>(this.store.suggestions());
  readonly listShown = computed(() => this.suggestionsOpen() && this.suggestions().length > 0);
  /** The option marked with the arrow keys, which Enter chooses. */
  protected readonly active = signal(NO_ACTIVE);
  readonly activeId = computed(() =>
    this.listShown() && this.active() !== NO_ACTIVE ? this.optionId(this.active()) : null,
  );
  /** The field open and empty: the recent searches show above the suggestions. */
  protected readonly recentesShown = computed(() => this.suggestionsOpen() && this.text() === '');

  /**
   * One request per change of the text, none cancelled; only the answer to the latest text is
   * shown, and a failure leaves the previous suggestions.
   */
  private readonly answer = createLoadState(
    (text: string) => this.suggestionService.getResults(text).pipe(map(requireSuggestions)),
    {
      overtaken: 'drop',
      retryOnReconnect: false,
      subject: 'recherche',
      warning: 'Suggestions indisponibles',
      onLoaded: (suggestions) => {
        this.suggestions.set(suggestions);
        this.active.set(NO_ACTIVE);
        this.store.suggestions.set(suggestions);
      },
    },
  );
  /** While the latest text waits for its answer, the rows shown belong to another text. */
  protected readonly suggestionsPending = this.answer.loading;

  constructor() {
    this.store.moteurOpenSubject.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((open) => {
      this.suggestionsOpen.set(open);
      if (!open) this.active.set(NO_ACTIVE);
    });
  }

  /** The suggestions of a new text, asked at once. */
  load(text: string): void {
    // A mark on a suggestion of the previous text would choose it instead of the new text.
    this.active.set(NO_ACTIVE);
    void this.answer.load(text);
  }

  /** A search made: kept on the phone for the recent searches. */
  record(motCle: string): void {
    this.recentes.record(motCle);
  }

  /** The arrow keys mark an option, Enter chooses the marked one, Escape closes the list. */
  moveInList(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp': {
        // Rows of an earlier text cannot be marked: Enter then searches the typed text.
        if (count === 0 || this.suggestionsPending()) return;
        event.preventDefault();
        const wasShown = this.listShown();
        this.store.setSuggestionsOpen(true);
        // Opening the list with an arrow marks nothing yet, as a tap in the field would.
        if (!wasShown) return;
        const active = stepActive(this.active(), count, event.key === 'ArrowDown' ? 1 : -1);
        this.active.set(active);
        this.host
          .querySelector(`#${this.optionId(active)}`)
          ?.scrollIntoView?.({ block: 'nearest' });
        return;
      }
      case 'Enter': {
        const suggestion = this.suggestions()[this.active()];
        if (!this.listShown() || !suggestion) return;
        // The marked option, not the field's text.
        event.preventDefault();
        this.chooseSuggestion(event, suggestion);
        return;
      }
      case 'Escape':
        if (this.listShown() || this.recentesShown()) this.store.setSuggestionsOpen(false);
        return;
    }
  }

  protected optionId(index: number): string {
    return `${this.listId()}-${index}`;
  }

  protected chooseSuggestion(event: Event, suggestion: Suggestion): void {
    // The list's own tap handler would open the list again.
    event.stopPropagation();
    // A web view without `inert` still lets the tap through: the row belongs to another text.
    if (this.suggestionsPending()) return;
    this.choisir.emit(readText(suggestion.name));
  }

  /** A recent search: searched again as if typed and submitted. */
  protected chooseRecente(motCle: string): void {
    this.field().blur();
    this.choisir.emit(motCle);
  }

  /** A recent search forgotten: its row is gone, the focus goes back to the field. */
  protected recenteSupprimee(): void {
    this.field().focus();
  }
}

/** The rows that can be searched for: records with a name. An answer that is no list fails. */
function requireSuggestions(answer: unknown): Suggestion[] {
  if (!Array.isArray(answer)) throw new UnexpectedAnswerError('suggestions');
  return answer.filter(
    (entry): entry is Suggestion => readText(readRecord(entry)?.['name']) !== '',
  );
}
