import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { UnexpectedAnswerError } from '../../services/answer-shape';
import { createLoadState } from '../../services/load-state';
import { MOT_CLE_MAX_LENGTH } from '../../services/search/mot-cle-limit';
import { SearchStore } from '../../services/search/search-store';
import type { Suggestion } from '../../services/records';
import { readRecord, readText } from '../../services/records';
import { SuggestionRechercheService } from '../../services/suggestion-recherche.service';
import { RecherchesRecentesComponent } from '../recherches-recentes/recherches-recentes.component';
import { logWarning } from '../../platform/warning-log';
import { NO_ACTIVE, stepActive } from './active-suggestion';

/** Tells the lists of several boxes apart (the field points at its own). */
let boxes = 0;

/**
 * The search field with the site's suggestions for what is typed. Keyword, open state and last
 * suggestions live in the search context, so every search box shows the same search.
 */
@Component({
  selector: 'moteur-de-recherche',
  templateUrl: './moteur-de-recherche.component.html',
  styleUrl: './moteur-de-recherche.component.scss',
  imports: [RecherchesRecentesComponent],
  // A tap anywhere in the widget (the list's area included) keeps the list open.
  host: { '(click)': 'openSuggestions($event)' },
})
export class MoteurDeRechercheComponent {
  private readonly suggestionService = inject(SuggestionRechercheService);
  private readonly store = inject(SearchStore);

  /** Carries the keyword of a search, typed or chosen. */
  readonly showResultatEvent = output<string>();

  protected readonly maxLength = MOT_CLE_MAX_LENGTH;
  protected readonly valueMoteur = signal('');
  protected readonly suggestionsOpen = signal(false);
  protected readonly suggestions = signal<Suggestion[]>(this.store.suggestions());
  protected readonly inputMoteur = viewChild.required<ElementRef<HTMLInputElement>>('inputMoteur');
  protected readonly listShown = computed(
    () => this.suggestionsOpen() && this.suggestions().length > 0,
  );
  protected readonly listId = `suggestions-${++boxes}`;
  /** The option marked with the arrow keys, which Enter chooses. */
  protected readonly active = signal(NO_ACTIVE);
  protected readonly activeId = computed(() =>
    this.listShown() && this.active() !== NO_ACTIVE ? this.optionId(this.active()) : null,
  );
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** The field open and empty: the recent searches show above the suggestions. */
  protected readonly recentesShown = computed(
    () => this.suggestionsOpen() && this.valueMoteur() === '',
  );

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
    const destroyRef = inject(DestroyRef);
    this.store.motCleSubject
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((motCle) => this.valueMoteur.set(motCle ?? ''));
    this.store.moteurOpenSubject.pipe(takeUntilDestroyed(destroyRef)).subscribe((open) => {
      this.suggestionsOpen.set(open);
      if (!open) this.active.set(NO_ACTIVE);
    });
  }

  /** A tap in the field or the list: keeps it from reaching the screen, which would close the list. */
  openSuggestions(event?: Event): void {
    event?.stopPropagation();
    this.store.setSuggestionsOpen(true);
  }

  /** The field focused with no text (a tap, or the keyboard): the recent searches open. */
  protected focusField(): void {
    if (!this.inputMoteur().nativeElement.value) this.store.setSuggestionsOpen(true);
  }

  /** A recent search: searched again as if typed and submitted. */
  protected chooseRecente(motCle: string): void {
    this.inputMoteur().nativeElement.blur();
    this.showResultats(motCle);
  }

  /** A recent search forgotten: its row is gone, the focus goes back to the field. */
  protected recenteSupprimee(): void {
    this.inputMoteur().nativeElement.focus();
  }

  /** Every change of the text: new keyword, list opened, one request at once. */
  getSuggestions(text: string): void {
    this.store.setMotCle(text);
    this.store.setSuggestionsOpen(true);
    // A mark on a suggestion of the previous text would choose it instead of the new text.
    this.active.set(NO_ACTIVE);
    void this.answer.load(text);
  }

  /** Text typed before this field existed (on the start-up screen): kept, with its suggestions. */
  continueTyping(text: string, focus: boolean): void {
    const input = this.inputMoteur().nativeElement;
    input.value = text;
    if (focus) {
      input.focus();
      input.setSelectionRange(text.length, text.length);
    }
    if (text) this.getSuggestions(text);
  }

  /** The × in the field: the text goes as if deleted, and the field keeps the focus. */
  protected clear(event: Event): void {
    event.stopPropagation();
    const input = this.inputMoteur().nativeElement;
    input.value = '';
    input.focus();
    this.getSuggestions('');
  }

  /** Reports the search first (the host still sees the previous keyword), then records it. */
  showResultats(motCle: string): void {
    this.showResultatEvent.emit(motCle);
    this.store.setMotCle(motCle);
    this.store.setSuggestionsOpen(false);
    if (motCle.trim()) void this.recordRecente(motCle);
  }

  /** Kept on the phone only; the list's code comes with its first use. */
  private async recordRecente(motCle: string): Promise<void> {
    try {
      const { RecherchesRecentesService } =
        await import('../../services/search/recherches-recentes.service');
      this.injector.get(RecherchesRecentesService).record(motCle);
    } catch (error) {
      logWarning('Recherche récente non enregistrée', error);
    }
  }

  protected submit(event: Event): void {
    event.preventDefault();
    const input = this.inputMoteur().nativeElement;
    // Closes the keyboard so that the next screen shows whole.
    input.blur();
    this.showResultats(input.value);
  }

  protected optionId(index: number): string {
    return `${this.listId}-${index}`;
  }

  /** The arrow keys mark an option, Enter chooses the marked one, Escape closes the list. */
  protected moveInList(event: KeyboardEvent): void {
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

  protected chooseSuggestion(event: Event, suggestion: Suggestion): void {
    // The list's own tap handler would open the list again.
    event.stopPropagation();
    // A web view without `inert` still lets the tap through: the row belongs to another text.
    if (this.suggestionsPending()) return;
    this.showResultats(readText(suggestion.name));
  }
}

/** The rows that can be searched for: records with a name. An answer that is no list fails. */
function requireSuggestions(answer: unknown): Suggestion[] {
  if (!Array.isArray(answer)) throw new UnexpectedAnswerError('suggestions');
  return answer.filter(
    (entry): entry is Suggestion => readText(readRecord(entry)?.['name']) !== '',
  );
}
