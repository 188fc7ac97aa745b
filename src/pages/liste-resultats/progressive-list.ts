import {
  ChangeDetectorRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  PendingTasks,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { whenIdle } from '../../app/when-idle';
import type { Partenaire } from '../../services/records';
import { pictureUrl } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import type { PartenaireView } from './liste-resultats.logic';
import { partenaireView, showAnnonceEpinglee } from './liste-resultats.logic';
import { warmUpCardTemplates } from './card-warm-up';
import { warmUpListText } from './text-warm-up';

/** Cards added per frame after the first: no single frame lays out and paints a whole page. */
export const CARDS_PER_FRAME = 2;
/**
 * Cards of a page reached by scrolling added per frame. One: a card costs about as much to lay
 * out and paint as the rest of the frame, and the new cards come below the ones in view.
 */
export const APPENDED_CARDS_PER_FRAME = 1;
/** Cards of a first page drawn in the frame that ends the placeholder: those the screen shows. */
export const FIRST_FRAME_CARDS = 3;
/** Cards per block; a block out of sight is skipped as a whole by layout and paint. */
export const GROUP_SIZE = 10;

/** One card as the template draws it. */
export interface ResultatItem {
  partenaire: Partenaire;
  view: PartenaireView;
  logo: string;
  epingle: boolean;
}

/** What decides whether the pinned mark shows. */
export interface EpingleContext {
  typeRequest: unknown;
  proximite: boolean;
  hasPosition: boolean;
}

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

/** How a page's cards come in: a first page starts with a screenful, a further one with none. */
export type RevealMode = 'premiere' | 'suite';

/**
 * The results list's cards, drawn a few per frame after the answer: a first page starts with the
 * cards the screen shows, then the rest and the banners follow frame by frame; a further page
 * comes one card per frame. Entries are reused while nothing they show has changed.
 */
@Injectable()
export class ProgressiveList {
  private readonly settings = inject(APP_SETTINGS);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly injector = inject(Injector);
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  /** The first cards are on screen: the banners and the infinite scroll join from this frame. */
  readonly firstCardsDrawn = signal(false);
  /** Every card of the first page is on screen: the top banners' carousel follows. */
  readonly firstPageDrawn = signal(false);

  /** How many of the businesses have their card rendered. */
  private readonly revealed = signal(0);
  /** Ends the frame-by-frame reveal in progress, if any: true when all cards are in. */
  private stopRevealing?: (complete: boolean) => void;
  private running?: Promise<boolean>;
  private readonly itemCache = new WeakMap<Partenaire, ResultatItem>();
  private lastGroups: ResultatItem[][] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopRevealing?.(false));
    // The list is usually built while the phone is idle, ahead of the tap that opens it; its
    // cards are drawn once, unseen, soon after.
    warmUpListText(inject(DOCUMENT));
    const environment = inject(EnvironmentInjector);
    whenIdle(() => warmUpCardTemplates(environment));
  }

  /**
   * Renders the cards not yet shown, a few per frame (each step after the previous one was
   * rendered) until `total()` are in. Completes with true once all are rendered, false when a
   * newer page or the screen's end stopped it.
   */
  reveal(mode: RevealMode, total: () => number): Promise<boolean> {
    if (mode === 'premiere') {
      this.stopRevealing?.(false);
      this.firstCardsDrawn.set(false);
      this.firstPageDrawn.set(false);
      this.revealed.set(Math.min(total(), FIRST_FRAME_CARDS));
    } else if (this.running) {
      // The reveal in progress goes on up to the new total.
      return this.running;
    }
    const perFrame = mode === 'premiere' ? CARDS_PER_FRAME : APPENDED_CARDS_PER_FRAME;
    // Until the last card is in, the screen counts as still rendering (tests wait for it).
    const done = this.pendingTasks.add();
    let stopped = false;
    let settle: (complete: boolean) => void = () => undefined;
    const running = new Promise<boolean>((resolve) => (settle = resolve));
    const finish = (complete: boolean) => {
      if (stopped) return;
      stopped = true;
      if (this.running === running) {
        this.running = undefined;
        this.stopRevealing = undefined;
      }
      done();
      if (complete) this.firstPageDrawn.set(true);
      settle(complete);
    };
    this.stopRevealing = finish;
    this.running = running;
    const step = () => {
      if (stopped) return;
      const count = total();
      const shown = Math.min(count, this.revealed() + perFrame);
      this.firstCardsDrawn.set(true);
      this.revealed.set(shown);
      // A render comes even when nothing changed, so that the next step follows.
      this.view?.markForCheck();
      afterRendered(shown < count ? step : () => finish(true));
    };
    // The next step waits for the current cards to be drawn, then for the frame after them.
    const afterRendered = (next: () => void) =>
      afterNextRender(() => void nextFrame(next), { injector: this.injector });
    if (mode === 'premiere') {
      this.view?.markForCheck();
      afterRendered(step);
    } else {
      // The frame of the answer ends the infinite scroll's loading; the cards start in the next.
      nextFrame(step);
    }
    return running;
  }

  /**
   * The rendered cards in blocks of `GROUP_SIZE`; read inside a `computed`. A block whose cards
   * are all the same as last time is the same array, so that its view is not checked again.
   */
  groupsOf(partenaires: readonly Partenaire[], context: EpingleContext): ResultatItem[][] {
    const items = partenaires
      .slice(0, this.revealed())
      .map((partenaire) => this.itemOf(partenaire, context));
    const groupes: ResultatItem[][] = [];
    for (let i = 0; i < items.length; i += GROUP_SIZE) {
      const groupe = items.slice(i, i + GROUP_SIZE);
      const before = this.lastGroups[groupes.length];
      groupes.push(before && sameItems(before, groupe) ? before : groupe);
    }
    this.lastGroups = groupes;
    return groupes;
  }

  private itemOf(partenaire: Partenaire, context: EpingleContext): ResultatItem {
    const { typeRequest, proximite, hasPosition } = context;
    const epingle = showAnnonceEpinglee(partenaire, typeRequest, proximite, hasPosition);
    const known = this.itemCache.get(partenaire);
    if (known && known.epingle === epingle) return known;
    const item = {
      partenaire,
      view: known?.view ?? partenaireView(partenaire),
      logo: known?.logo ?? pictureUrl(this.settings.siteRootUrl, partenaire.logo),
      epingle,
    };
    this.itemCache.set(partenaire, item);
    return item;
  }
}

function sameItems(a: readonly ResultatItem[], b: readonly ResultatItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
