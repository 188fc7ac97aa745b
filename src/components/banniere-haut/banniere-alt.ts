/** The fallback name of a banner whose link names neither a filter value nor a keyword. */
export const BANNIERE_ALT_DEFAUT = 'Offre partenaire';

/**
 * The alternative text of a site banner, drawn from its link as the link is read on a tap:
 * "group&value" names a filter value, "…#keyword" a search keyword; a web address or an
 * unreadable link gets the generic name.
 */
export function banniereAlt(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text || text.includes('http')) return BANNIERE_ALT_DEFAUT;
  if (text.includes('#')) return text.split('#')[1]?.trim() || BANNIERE_ALT_DEFAUT;
  const value = text.split('&')[1]?.trim();
  return text.split('&')[0] && value ? value : BANNIERE_ALT_DEFAUT;
}
