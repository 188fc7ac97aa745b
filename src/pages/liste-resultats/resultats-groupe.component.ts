import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { BanniereSlide } from '../../components/banniere-carousel/banniere-carousel.component';
import type { Partenaire } from '../../services/records';
import { banniereAfter } from './liste-resultats.logic';
import type { ResultatItem } from './progressive-list';
import { ResultatItemComponent } from './resultat-item.component';

/** The directions button of a card: the tap, and the address to lead to. */
export interface ItineraireDemande {
  event: Event;
  destination: string;
}

/**
 * One block of cards of the results list, with the banners between them. Checked only when its
 * own cards or the banner change: appending a page leaves the blocks above it untouched.
 * Styled by the list's own stylesheet (`_resultats-groupe.scss`), present before the answer.
 */
@Component({
  selector: 'div[resultatsGroupe]',
  imports: [ResultatItemComponent],
  templateUrl: './resultats-groupe.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultatsGroupeComponent {
  readonly items = input.required<readonly ResultatItem[]>();
  /** The index in the whole list of this block's first card. */
  readonly debut = input.required<number>();
  /** The banner shown after every third business, when the last answer has one. */
  readonly banniere = input<BanniereSlide | undefined>();

  readonly ouvrir = output<Partenaire>();
  readonly itineraire = output<ItineraireDemande>();
  readonly lienBanniere = output<unknown>();

  protected readonly after = banniereAfter;
}
