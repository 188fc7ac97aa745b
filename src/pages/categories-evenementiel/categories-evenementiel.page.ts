import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';
import { CategoriesHubComponent } from '../../components/categories-hub/categories-hub.component';
import { SearchStore } from '../../services/search/search-store';

/** Event services: halls, caterers, bands and the rest of a wedding. */
@Component({
  selector: 'page-categories-evenementiel',
  imports: [HeaderComponent, IonContent, CategoriesHubComponent],
  templateUrl: './categories-evenementiel.page.html',
  styles: '.hub-content { --background: #f3f4f6; }',
  host: { class: 'ion-page' },
})
export class CategoriesEvenementielPage {
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);

  readonly menu: readonly ElementMenuCategorie[] = [
    { titre: 'Salles', motCle: 'Location Salle', icon: 'salles' },
    { titre: 'Traiteurs', motCle: 'Traiteur Cacher', icon: 'traiteur' },
    { titre: 'Orchestres', motCle: 'Orchestre', icon: 'orchestre' },
    { titre: 'DJ', motCle: 'Dj Live', icon: 'dj' },
    { titre: 'Décorateurs', motCle: 'decoration', icon: 'deco' },
    { titre: 'Photographes', motCle: 'Photographe', icon: 'photographe' },
    { titre: 'Bijouteries', motCle: 'bijouterie', icon: 'bijoutier' },
    { titre: 'Location de voitures', motCle: 'Location voiture mariage', icon: 'location-voiture' },
    { titre: 'Faire-part', motCle: 'faire-part', icon: 'fairepart' },
    { titre: 'Dragées', motCle: 'dragée Cacher', icon: 'dragee' },
    { titre: 'Robes de mariée', motCle: 'Robes de mariée', icon: 'robe-mariee' },
    { titre: 'Costumes', motCle: 'Costumes', icon: 'costume' },
    { titre: 'Coiffeurs', motCle: 'Coiffure Mariage', icon: 'coiffeur' },
    { titre: 'Maquillage Mariage', motCle: 'Maquillage Mariage', icon: 'maquillage' },
  ];

  async openResultats(motCle: string): Promise<void> {
    await this.navigation.push('ListeResultatsPage', { ...this.store.startSearch(motCle) });
  }
}
