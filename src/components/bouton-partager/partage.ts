import type { Partenaire } from '../../services/records';
import { readText } from '../../services/records';

/** What a business's share carries: its name, its town and the address of its page. */
export interface Partage {
  title: string;
  text: string;
  url: string;
}

/**
 * The link is the site's own page of the business when the record names one on the site
 * itself (an address elsewhere could lead anywhere), else the app's link to the business page,
 * built by `appLink` for the platform. Without either, there is nothing to share.
 */
export function partageDe(
  record: Partenaire | undefined,
  siteRootUrl: string,
  appLink: (host: string, query: string) => string,
): Partage | undefined {
  if (!record) return undefined;
  const nom = readText(record.nom).trim();
  const ville = readText(record.ville).trim();
  const slug = readText(record.slug).trim();
  const url =
    pageDuSite(record['url'], siteRootUrl) ??
    (slug ? appLink('/page-client', encodeURIComponent(slug)) : '');
  if (!url) return undefined;
  const title = nom || 'Tevuni';
  return { title, text: ville ? `${title} – ${ville}` : title, url };
}

/** A web address on the site's own origin, or nothing. */
export function pageDuSite(address: unknown, siteRootUrl: string): string | undefined {
  if (typeof address !== 'string' || !address) return undefined;
  try {
    const page = new URL(address);
    const site = new URL(siteRootUrl);
    return /^https?:$/.test(page.protocol) && page.origin === site.origin ? page.href : undefined;
  } catch {
    return undefined;
  }
}
