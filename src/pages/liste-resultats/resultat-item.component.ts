import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DistancePipe } from '../../components/distance/distance.pipe';
import { funnel, navigate, ribbon, locationSharp } from 'ionicons/icons';
import { PartenaireView } from './liste-resultats.logic';

/** An icon as a CSS mask image: the cards draw their icons without one component each. */
function maskImage(icon: string): string {
  const comma = icon.indexOf(',');
  return `url("${icon.slice(0, comma + 1)}${encodeURIComponent(icon.slice(comma + 1))}")`;
}

/** The list's icons, set once on the elements that hold them (the cards, the action bar). */
export const ICON_STYLES = {
  '--icone-filtrer': maskImage(funnel),
  '--icone-lieu': maskImage(locationSharp),
  '--icone-ruban': maskImage(ribbon),
  '--icone-itineraire': maskImage(navigate),
};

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
