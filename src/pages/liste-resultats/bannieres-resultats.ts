import { Injectable, computed, inject } from '@angular/core';
import type { BanniereSlide } from '../../components/banniere-carousel/banniere-carousel.component';
import { banniereAlt } from '../../components/banniere-haut/banniere-alt';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { isGroupeFiltreKey } from '../../services/filtres-resultat';
import type { Banniere } from '../../services/records';
import { pictureUrl, readList, readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { APP_SETTINGS } from '../../services/settings';
import { banniereAfter, readBanniereLink, selectionList } from './liste-resultats.logic';

/** A banner changed the search: the list reloads, with a new keyword when it names one. */
export interface BanniereSearch {
  motCle?: string;
}
import { ProgressiveList } from './progressive-list';
import { ResultatsLoader } from './resultats-loader';

/** The banners of the last answer: the carousel above the results and the one between them. */
@Injectable()
export class BannieresResultats {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loader = inject(ResultatsLoader);
  private readonly progressive = inject(ProgressiveList);
  private readonly store = inject(SearchStore);
  private readonly opener = inject(ExternalOpenerPort);

  readonly dessus = computed<BanniereSlide[]>(() =>
    readList<Banniere>(this.loader.resultatRecherche()?.banniereAuDessusDesResultats)
      .filter((b) => b && readText(b.image))
      .map((b) => this.slide(b)),
  );
  /**
   * Shown after every third business, always the first banner of the last answer. The same
   * banner in the next page's answer is the same value: the blocks already shown stay unchecked.
   */
  readonly entre = computed<BanniereSlide | undefined>(
    () => {
      const answer = this.loader.resultatRecherche();
      const first = readList<Banniere>(answer?.banniereEntreLesResultats)[0];
      return first && readText(first.image) ? this.slide(first) : undefined;
    },
    { equal: (a, b) => a?.src === b?.src && a?.link === b?.link },
  );
  /** The carousel comes once the first page is drawn (its room is kept until then). */
  readonly dessusShown = this.progressive.firstPageDrawn;
  /** The banners between the results join them once the first cards are on screen. */
  readonly shown = this.progressive.firstCardsDrawn;
  /** The banner between the results, from the frame after the first cards. */
  readonly entreShown = computed(() => (this.shown() ? this.entre() : undefined));
  readonly after = banniereAfter;

  /**
   * A tap on a banner: a web address opens with the system; "#keyword#" starts a new search
   * with an emptied selection; "group&value" adds a value not selected yet. Anything else
   * does nothing. Completes with the search to reload, if the banner changed it.
   */
  follow(link: unknown): BanniereSearch | undefined {
    const action = readBanniereLink(link);
    switch (action.kind) {
      case 'none':
        return undefined;
      case 'web':
        this.opener.open(action.address);
        return undefined;
      case 'motCle':
        // The search boxes' fields keep what they show.
        this.store.setMotCle(action.motCle, true);
        this.store.reset();
        return { motCle: action.motCle };
      case 'filtre': {
        const { group, value } = action;
        const list = selectionList(this.store.selection(), group);
        if (!list || list.includes(value) || !isGroupeFiltreKey(group)) return undefined;
        this.store.toggle(group, value);
        return {};
      }
    }
  }

  private slide(banniere: Banniere): BanniereSlide {
    return {
      src: pictureUrl(this.settings.siteRootUrl, banniere.image),
      link: banniere.link,
      alt: banniereAlt(banniere.link),
    };
  }
}
