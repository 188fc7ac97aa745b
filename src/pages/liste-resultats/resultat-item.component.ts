import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DistancePipe } from '../../components/distance/distance.pipe';
import type { PartenaireView } from './liste-resultats.logic';

/**
 * The inside of one business card of the results list. A card of its own: appending a page
 * checks the new cards only, not every card already in the list.
 * Styled by the list's own stylesheet (`_resultat-item.scss`), present before the answer.
 */
@Component({
  selector: 'article[resultatItem]',
  imports: [DistancePipe],
  templateUrl: './resultat-item.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultatItemComponent {
  readonly view = input.required<PartenaireView>();
  readonly logo = input.required<string>();
  /** The directions button was tapped; the list opens them (and keeps the card's tap from acting). */
  readonly itineraire = output<Event>();
}
