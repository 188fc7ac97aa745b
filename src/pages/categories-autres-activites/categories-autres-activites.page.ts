import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';
import { CategoriesHubComponent } from '../../components/categories-hub/categories-hub.component';
import { SearchStore } from '../../services/search/search-store';

/** Shops, schools and community services; most of them are looked for near the phone. */
@Component({
  selector: 'page-categories-autres-activites',
  imports: [HeaderComponent, IonContent, CategoriesHubComponent],
  templateUrl: './categories-autres-activites.page.html',
  styles: '.hub-content { --background: #f3f4f6; }',
  host: { class: 'ion-page' },
})
export class CategoriesAutresActivitesPage {
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);

  readonly menu: readonly ElementMenuCategorie[] = [
    {
      titre: 'Supermarché cacher',
      motCle: 'Supermarché Cacher',
      icon: 'supermarche',
      geoloc: true,
    },
    { titre: 'Boulangerie', motCle: 'Boulangerie cacher', icon: 'boulangerie', geoloc: true },
    { titre: 'Boucheries', motCle: 'Boucherie cacher', icon: 'boucherie', geoloc: true },
    { titre: 'Ecoles', motCle: 'Ecole Juive', icon: 'ecole', geoloc: true },
    { titre: 'Crèches', motCle: 'Crèche juive', icon: 'creche', geoloc: true },
    { titre: 'Gan israel', motCle: 'Gan israel', icon: 'ganisrael', geoloc: true },
    { titre: 'Librairies', motCle: 'Librairie juive', icon: 'librairie', geoloc: true },
    { titre: 'Mikvés', motCle: 'Mikvé', icon: 'mikve', geoloc: true },
    { titre: 'Synagogues', motCle: 'Synagogue', icon: 'synagogue', geoloc: true },
    { titre: 'Beth Habad', motCle: 'Beth Habad', icon: 'bethhabad', geoloc: true },
    { titre: 'Mohel', motCle: 'Mohel', icon: 'mohel', geoloc: false },
    { titre: 'Pompes funèbre', motCle: 'Pompe Funèbre Israélite', icon: 'pompesfunebres' },
    { titre: 'Hevra kadicha', motCle: 'Hevra Kadicha', icon: 'hevrakadicha' },
    { titre: 'Yechiva', motCle: 'Yechiva', icon: 'yechiva', geoloc: true },
    { titre: 'Talmud torah', motCle: 'Talmud Torah', icon: 'talmud-torah', geoloc: true },
  ];

  async openResultats(motCle: string, geoloc = false): Promise<void> {
    await this.navigation.push('ListeResultatsPage', {
      ...this.store.startSearch(motCle, { geoloc }),
    });
  }
}
