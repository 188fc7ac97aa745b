import { Injectable, computed, inject } from '@angular/core';
import type { BanniereSlide } from '../../components/banniere-carousel/banniere-carousel.component';
import { banniereAlt } from '../../components/banniere-haut/banniere-alt';
import type { Banniere } from '../../services/records';
import { pictureUrl, readList, readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { banniereAfter } from './liste-resultats.logic';

import { ProgressiveList } from './progressive-list';
import { ResultatsStore } from './resultats.store';

/** The banners of the last answer: the carousel above the results and the one between them. */
@Injectable()
export class BannieresResultats {
  private readonly settings = inject(APP_SETTINGS);
  private readonly resultats = inject(ResultatsStore);
  private readonly progressive = inject(ProgressiveList);

  readonly dessus = computed<BanniereSlide[]>(() =>
    readList<Banniere>(this.resultats.resultatRecherche()?.banniereAuDessusDesResultats)
      .filter((b) => b && readText(b.image))
      .map((b) => this.slide(b)),
  );
  /**
   * Shown after every third business, always the first banner of the last answer. The same
   * banner in the next page's answer is the same value: the blocks already shown stay unchecked.
   */
  readonly entre = computed<BanniereSlide | undefined>(
    () => {
      const answer = this.resultats.resultatRecherche();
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

  private slide(banniere: Banniere): BanniereSlide {
    return {
      src: pictureUrl(this.settings.siteRootUrl, banniere.image),
      link: banniere.link,
      alt: banniereAlt(banniere.link),
    };
  }
}
