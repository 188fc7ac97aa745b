import { Injectable, inject } from '@angular/core';
import type { IncomingLink } from '../platform/deep-links.port';
import { SearchStore } from '../services/search/search-store';
import { keywordOfQueryString } from './link-keyword';
import { NavigationService } from './navigation.service';

/**
 * Opens the screen an outside link names, on top of the stack so that back returns to what was
 * shown (the link that launched the app opens its screen over a home screen built after it). The query string is used whole, never split: a slug as it
 * came, a keyword decoded.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkDispatch {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(SearchStore);

  async dispatch(link: IncomingLink | null | undefined): Promise<void> {
    const host = link?.host;
    const queryString = typeof link?.queryString === 'string' ? link.queryString : '';
    switch (host) {
      case '/a-propos':
        await this.navigation.push('AProposPage');
        return;
      case '/liste-resultats': {
        if (!queryString) return;
        await this.navigation.push('ListeResultatsPage', {
          ...this.store.startSearch(keywordOfQueryString(queryString)),
        });
        return;
      }
      case '/page-client':
        if (!queryString) return;
        await this.navigation.push('PageClientPage', { slug: queryString });
        return;
      default:
        return;
    }
  }
}
