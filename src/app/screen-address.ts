import { readRecord, readText } from '../services/records';
import type { ShownScreen } from './navigation.service';
import type { PageName } from './pages';

/**
 * The address under the app's base of each screen that an outside link opens: the same forms as
 * the links themselves, so that a reload or a bookmark opens the screen again. The keyword and
 * the slug are percent-encoded; the link handling decodes the keyword, and a slug is the site's
 * key in its own addresses, which needs no encoding.
 */
const ADDRESSES: Partial<
  Record<PageName, (params: Record<string, unknown>) => string | undefined>
> = {
  AProposPage: () => 'a-propos',
  ListeResultatsPage: (params) => query('liste-resultats', readText(params['motCle'])),
  PageClientPage: (params) =>
    query(
      'page-client',
      readText(params['slug']) || readText(readRecord(params['partenaire'])?.['slug']),
    ),
};

function query(host: string, value: string): string | undefined {
  return value.trim() ? `${host}?${encodeURIComponent(value)}` : undefined;
}

/**
 * The address to show for a stack: that of the highest screen that has one, so a screen
 * without a link of its own keeps the address of the screen under it; "" (the base, the home
 * screen's) when none has.
 */
export function stackAddress(screens: readonly ShownScreen[]): string {
  for (let index = screens.length - 1; index >= 0; index--) {
    const screen = screens[index]!;
    const address = ADDRESSES[screen.page]?.(readRecord(screen.params) ?? {});
    if (address) return address;
  }
  return '';
}
