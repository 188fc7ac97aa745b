import { DestroyRef, Injectable, PendingTasks, inject, signal } from '@angular/core';
import { Partenaire, pictureUrl } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { PartenaireView, partenaireView, showAnnonceEpinglee } from './liste-resultats.logic';

/** Cards of an appended page added per frame: no single frame lays out and paints a whole page. */
export const CARDS_PER_FRAME = 2;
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

/**
 * The results list's cards: a first page shows at once, a page reached by scrolling catches up
 * a few cards per frame. Entries are reused while nothing they show has changed.
 */
@Injectable()
export class ProgressiveList {
  private readonly settings = inject(APP_SETTINGS);
  private readonly pendingTasks = inject(PendingTasks);

  /** How many of the businesses have their card rendered. */
  private readonly revealed = signal(0);
  /** Ends the frame-by-frame reveal in progress, if any. */
  private stopRevealing?: () => void;
  private readonly itemCache = new WeakMap<Partenaire, ResultatItem>();
  private lastGroups: ResultatItem[][] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopRevealing?.());
  }

  /** Renders the cards not yet shown: all at once, or a few per frame until `total()` are in. */
  reveal(all: boolean, total: () => number): void {
    if (all) {
      this.stopRevealing?.();
      this.revealed.set(total());
      return;
    }
    if (this.stopRevealing) return;
    // Until the last card is in, the screen counts as still rendering (tests wait for it).
    const done = this.pendingTasks.add();
    let stopped = false;
    this.stopRevealing = () => {
      stopped = true;
      this.stopRevealing = undefined;
      done();
    };
    const step = () => {
      if (stopped) return;
      const count = total();
      const shown = Math.min(count, this.revealed() + CARDS_PER_FRAME);
      this.revealed.set(shown);
      if (shown < count) nextFrame(step);
      else this.stopRevealing?.();
    };
    step();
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
