import type { NavigationService } from '../../app/navigation.service';
import type { SearchStore } from '../../services/search/search-store';
import type { HomeAction } from './home-entries';

/** Opens the results list of a keyword, its search started first. */
export function openResultats(
  store: SearchStore,
  navigation: NavigationService,
  motCle: string,
  options: { geoloc: boolean; keepSuggestions: boolean },
): Promise<void> {
  return navigation.push('ListeResultatsPage', { ...store.startSearch(motCle, options) });
}

/**
 * Opens what a slide or a shortcut of the home screen names: from the screen itself, or from a
 * tap on the start-up copy before the screen exists.
 */
export function openHomeAction(
  action: HomeAction,
  store: SearchStore,
  navigation: NavigationService,
): Promise<void> {
  switch (action.kind) {
    case 'resultats':
      return openResultats(store, navigation, action.motCle, {
        geoloc: action.geoloc,
        keepSuggestions: false,
      });
    case 'periode':
      store.startSearch('Voyages Cacher');
      return navigation.push('SelectionPeriodeVoyagePage');
    case 'colonies':
      return navigation.push('CategoriesColoniesPage');
    case 'page':
      return navigation.push(
        action.page === 'evenementiel'
          ? 'CategoriesEvenementielPage'
          : 'CategoriesAutresActivitesPage',
      );
  }
}
