/*
 * Draws three category hubs from their tables with a single piece of logic. The abstract base
 * reads the subclass's table, and a chosen entry flows through SearchStore into the parameters
 * pushed with ListeResultatsPage. The subclasses differ only in selector and table, and share the
 * template, imports and styles.
 */
import { Component, Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';
import { CategoriesHubComponent } from '../../components/categories-hub/categories-hub.component';
import { SearchStore } from '../../services/search/search-store';
import type { CategoriesHub } from './categories-hubs';
import { AUTRES_ACTIVITES, COLONIES, EVENEMENTIEL } from './categories-hubs';

/**
 * A category hub: a grid of cards from its table; a tap on a card opens the results list for
 * the card's keyword. Each hub is a screen of its own (its selector), drawn from its table.
 */
@Directive()
abstract class CategoriesPage {
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);

  /**
   * Subclass fields are set after the base's own initialisers have run, so the base must not read
   * this while it is being constructed.
   */
  protected abstract readonly hub: CategoriesHub;

  /**
   * A getter, so the table is read on access, when the subclass has already set it.
   */
  get menu(): readonly ElementMenuCategorie[] {
    return this.hub.menu;
  }

  async openResultats(entree: ElementMenuCategorie): Promise<void> {
    // Uses ?? and not ||, so an entry's explicit false wins over the hub's value. "Mohel" keeps
    // false, "Pompes funèbre" takes the hub's false, and a camp, with neither set, passes
    // undefined.
    const geoloc = entree.geoloc ?? this.hub.geoloc;
    await this.navigation.push('ListeResultatsPage', {
      ...this.store.startSearch(entree.motCle, { geoloc }),
    });
  }
}

const HUB_IMPORTS = [HeaderComponent, IonContent, CategoriesHubComponent];
const HUB_STYLES = '.hub-content { --background: #f3f4f6; }';

@Component({
  selector: 'page-categories-colonies',
  imports: HUB_IMPORTS,
  templateUrl: './categories.page.html',
  styles: HUB_STYLES,
  host: { class: 'ion-page' },
})
export class CategoriesColoniesPage extends CategoriesPage {
  protected readonly hub = COLONIES;
}

@Component({
  selector: 'page-categories-evenementiel',
  imports: HUB_IMPORTS,
  templateUrl: './categories.page.html',
  styles: HUB_STYLES,
  host: { class: 'ion-page' },
})
export class CategoriesEvenementielPage extends CategoriesPage {
  protected readonly hub = EVENEMENTIEL;
}

@Component({
  selector: 'page-categories-autres-activites',
  imports: HUB_IMPORTS,
  templateUrl: './categories.page.html',
  styles: HUB_STYLES,
  host: { class: 'ion-page' },
})
export class CategoriesAutresActivitesPage extends CategoriesPage {
  protected readonly hub = AUTRES_ACTIVITES;
}
