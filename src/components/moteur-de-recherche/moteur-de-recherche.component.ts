import type { ElementRef } from '@angular/core';
import {
  Component,
  DestroyRef,
  PendingTasks,
  ViewContainerRef,
  computed,
  inject,
  inputBinding,
  output,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MOT_CLE_MAX_LENGTH } from '../../services/search/mot-cle-limit';
import { SearchStore } from '../../services/search/search-store';
import { logWarning } from '../../platform/warning-log';
import { SUGGESTIONS_LOADER } from './suggestions-loader';
import type { MoteurSuggestionsComponent } from './moteur-suggestions.component';

/** Tells the lists of several boxes apart (the field points at its own). */
let boxes = 0;

/**
 * The search field with the site's suggestions for what is typed. Keyword, open state and last
 * suggestions live in the search context, so every search box shows the same search. The
 * drop-down (suggestions, recent searches, arrow keys) is code of its own, fetched ahead of use
 * (`prepare`) or at the field's first use, whichever comes first: what is typed before it is
 * there waits for it, nothing is lost.
 */
@Component({
  selector: 'moteur-de-recherche',
  templateUrl: './moteur-de-recherche.component.html',
  styleUrl: './moteur-de-recherche.component.scss',
  // A tap anywhere in the widget (the list's area included) keeps the list open.
  host: { '(click)': 'openSuggestions($event)' },
})
export class MoteurDeRechercheComponent {
  private readonly store = inject(SearchStore);
  private readonly loadPanel = inject(SUGGESTIONS_LOADER);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);

  /** Carries the keyword of a search, typed or chosen. */
  readonly showResultatEvent = output<string>();

  protected readonly maxLength = MOT_CLE_MAX_LENGTH;
  protected readonly valueMoteur = signal('');
  protected readonly suggestionsOpen = signal(false);
  protected readonly inputMoteur = viewChild.required<ElementRef<HTMLInputElement>>('inputMoteur');
  private readonly panelSlot = viewChild.required('panelSlot', { read: ViewContainerRef });
  protected readonly listId = `suggestions-${++boxes}`;

  /** The drop-down, once its code has come. */
  private readonly panel = signal<MoteurSuggestionsComponent | undefined>(undefined);
  /** What the field asked of the drop-down before it was there, in order. */
  private waiting: ((panel: MoteurSuggestionsComponent) => void)[] = [];
  /** The drop-down's code under way. */
  private panelLoad?: Promise<void>;
  /** The drop-down's code did not come: said under the field, asked again at the next use. */
  protected readonly panelFailed = signal(false);

  protected readonly listShown = computed(() => this.panel()?.listShown() ?? false);
  protected readonly activeId = computed(() => this.panel()?.activeId() ?? null);

  constructor() {
    this.store.motCleSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((motCle) => this.valueMoteur.set(motCle ?? ''));
    this.store.moteurOpenSubject
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((open) => this.suggestionsOpen.set(open));
  }

  /** A tap in the field or the list: keeps it from reaching the screen, which would close the list. */
  openSuggestions(event?: Event): void {
    event?.stopPropagation();
    this.store.setSuggestionsOpen(true);
  }

  /** The field focused with no text (a tap, or the keyboard): the recent searches open. */
  protected focusField(): void {
    if (!this.inputMoteur().nativeElement.value) this.store.setSuggestionsOpen(true);
    void this.prepare();
  }

  /** Every change of the text: new keyword, list opened, one request at once. */
  getSuggestions(text: string): void {
    this.store.setMotCle(text);
    this.store.setSuggestionsOpen(true);
    this.withPanel((panel) => panel.load(text));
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
    // Kept on the phone only, by the drop-down that shows the recent searches.
    if (motCle.trim()) this.withPanel((panel) => panel.record(motCle));
  }

  protected submit(event: Event): void {
    event.preventDefault();
    const input = this.inputMoteur().nativeElement;
    // Closes the keyboard so that the next screen shows whole.
    input.blur();
    this.showResultats(input.value);
  }

  /** The arrow keys, Enter and Escape act on the drop-down; none has rows before it is there. */
  protected moveInList(event: KeyboardEvent): void {
    this.panel()?.moveInList(event);
  }

  private withPanel(work: (panel: MoteurSuggestionsComponent) => void): void {
    const panel = this.panel();
    if (panel) {
      work(panel);
      return;
    }
    this.waiting.push(work);
    void this.prepare();
  }

  /**
   * Fetches the drop-down's code once and puts it under the field: at the field's first use, or
   * ahead of it (the launch does once the start has settled). A failed fetch is asked again at
   * the next use.
   */
  prepare(): Promise<void> {
    if (this.panel() || this.destroyRef.destroyed) return Promise.resolve();
    this.panelLoad ??= this.loadInto();
    return this.panelLoad;
  }

  private loadInto(): Promise<void> {
    this.panelFailed.set(false);
    const done = this.pendingTasks.add();
    return this.loadPanel()
      .then((type) => {
        if (this.destroyRef.destroyed) return;
        const ref = this.panelSlot().createComponent(type, {
          bindings: [
            inputBinding('field', () => this.inputMoteur().nativeElement),
            inputBinding('text', this.valueMoteur),
            inputBinding('listId', () => this.listId),
            outputBinding<string>('choisir', (motCle) => this.showResultats(motCle)),
          ],
        });
        this.panel.set(ref.instance);
        const waiting = this.waiting;
        this.waiting = [];
        for (const work of waiting) work(ref.instance);
      })
      .catch((error: unknown) => {
        // What was typed stays in the field and can still be searched.
        logWarning('Suggestions indisponibles', error);
        this.waiting = [];
        this.panelFailed.set(true);
      })
      .finally(() => {
        this.panelLoad = undefined;
        done();
      });
  }
}
