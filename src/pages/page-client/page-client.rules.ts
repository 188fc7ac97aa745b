import { readText } from '../../services/records';
import { escapeRegExp } from '../../services/request-encoding';

/** The buttons of the action row that follow the directions button. */
export type ActionButton = 'facebook' | 'uber' | 'deliveroo';

/**
 * With both order links the social page makes way for them: the row keeps at most three
 * buttons after directions.
 */
export function actionButtons(uberEats: boolean, deliveroo: boolean): ActionButton[] {
  if (uberEats && deliveroo) return ['uber', 'deliveroo'];
  const buttons: ActionButton[] = ['facebook'];
  if (uberEats) buttons.push('uber');
  if (deliveroo) buttons.push('deliveroo');
  return buttons;
}

/** A video id as the player accepts it: nothing else may reach the trusted frame address. */
export const VIDEO_ID = /^[A-Za-z0-9_-]*$/;

/**
 * The id of the video embedded by a snippet: the run after the player's embed address, closed
 * by a quote and a space (the frame's src attribute). Empty when the snippet holds none.
 */
export function readVideoId(snippet: unknown, videoEmbedRootUrl: string): string {
  const text = readText(snippet);
  if (!text) return '';
  const embed = escapeRegExp(`${videoEmbedRootUrl}/embed/`);
  const match = new RegExp(`${embed}([A-Za-z0-9_-]+)" `).exec(text);
  return match?.[1] ?? '';
}

/** The footer button's text: what the request form does for this kind of business. */
export function titreButtonDevis(activite: unknown): string {
  switch (activite) {
    case 'Restaurant Cacher':
      return 'Reserver une table';
    case 'Voyages Cacher':
      return 'Demander un devis';
    default:
      return "Demande d'information";
  }
}
