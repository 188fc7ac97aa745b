import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';
import { CategoriesHubComponent } from '../../components/categories-hub/categories-hub.component';
import { SearchStore } from '../../services/search/search-store';

/** Holiday camps: each camp is shown by its picture, labelled with its age range. */
@Component({
  selector: 'page-categories-colonies',
  imports: [HeaderComponent, IonContent, CategoriesHubComponent],
  templateUrl: './categories-colonies.page.html',
  styles: '.hub-content { --background: #f3f4f6; }',
  host: { class: 'ion-page' },
})
export class CategoriesColoniesPage {
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);

  readonly menu: readonly ElementMenuCategorie[] = [
    { titre: 'De 6 à 19 ans', motCle: 'club kineret', icon: 'iconekineret' },
    { titre: 'De 4 à 17 ans', motCle: 'moadon', icon: 'iconemoadon' },
    { titre: 'De 6 à 17 ans', motCle: 'mahane israel', icon: 'iconemahane' },
    { titre: 'De 6 à 16 ans', motCle: 'mesiba', icon: 'clubmesiba' },
    { titre: 'De 8 à 16 ans', motCle: 'yaniv', icon: 'yaniv' },
    { titre: 'De 6 à 16 ans', motCle: 'top gan', icon: 'topgan' },
    { titre: 'De 8 à 16 ans', motCle: 'play kosher', icon: 'playkosher' },
    { titre: 'De 6 à 14 ans', motCle: 'club paradise', icon: 'kidsparadise' },
    { titre: 'Hiver - Eté 2020', motCle: 'Colonie Juive', icon: 'colonie-all' },
  ];

  async openResultats(motCle: string): Promise<void> {
    await this.navigation.push('ListeResultatsPage', { ...this.store.startSearch(motCle) });
  }
}
