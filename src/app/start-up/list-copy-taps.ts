import type { StartTap } from './start-shell';

/**
 * The results list's controls that the start-up screen copies under a results link (index.html,
 * `data-start-tap="list:…"`), found in the list once it is there; Back is also the business
 * page's under a link to it.
 */
const LIST_CONTROLS: Readonly<Record<string, string>> = {
  back: 'app-header .header-back-button',
  adresse: 'app-header .adresse-line',
  filtrer: '.action-row:not(.livraison-row) .action-dark',
  autour: '.action-row .autour-de-moi',
  tous: '.livraison-row .action-button:first-child',
  livraison: '.livraison-row .action-button:last-child',
};

/** The screens a launch link opens, whose bar shows Back. */
const LINKED_SCREENS = 'page-list-resultats, page-page-client';

const CARD_TAP = /^list:(card|itineraire):(\d+)$/;

/** The copied controls other than the cards, by the name that their tap carries. */
export function listCopyControls(): string[] {
  return Object.keys(LIST_CONTROLS);
}

/** Whether a tap on the start-up screen was on its copy of a results list. */
export function isListCopyTap(tap: StartTap): boolean {
  return tap.startsWith('list:');
}

/**
 * Reads, while the copy is there, what a tap on it stands for, and returns what runs it on the
 * real list once that list is shown: a click on the same control, the card at the same place
 * only when it shows the business that the copy showed there. Nothing runs when the list does
 * not show that control (its first page failed, or came otherwise).
 */
export function listCopyReplay(doc: Document, tap: StartTap): () => void {
  const card = CARD_TAP.exec(tap);
  const index = Number(card?.[2]);
  const copiedName = card
    ? doc.querySelector(`#start-shell [data-start-tap="list:card:${index}"] .start-list-nom`)
        ?.textContent
    : undefined;
  return () => {
    // Back is the bar's under a business link too.
    const list = doc.querySelector(tap === 'list:back' ? LINKED_SCREENS : 'page-list-resultats');
    if (!list) return;
    let control: HTMLElement | null | undefined;
    if (card) {
      const shown = list.querySelectorAll<HTMLElement>('article.partenaire')[index];
      if (shown && shown.querySelector('.partenaire-nom')?.textContent === copiedName)
        control = card[1] === 'card' ? shown : shown.querySelector<HTMLElement>('.bouton-contour');
    } else {
      const selector = LIST_CONTROLS[tap.slice('list:'.length)];
      control = selector ? list.querySelector<HTMLElement>(selector) : null;
    }
    control?.click();
  };
}
