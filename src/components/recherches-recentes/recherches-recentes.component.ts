import { Component, inject, output } from '@angular/core';
import { RecherchesRecentesService } from '../../services/search/recherches-recentes.service';

/**
 * The last keywords searched, most recent first: a tap searches one again, its × forgets it.
 * Shown by the search box while its field is open and empty; loaded the first time it is.
 */
@Component({
  selector: 'recherches-recentes',
  templateUrl: './recherches-recentes.component.html',
  styleUrl: './recherches-recentes.component.scss',
})
export class RecherchesRecentesComponent {
  private readonly recentes = inject(RecherchesRecentesService);

  /** The keyword to search again. */
  readonly choisir = output<string>();
  /** A keyword was forgotten: the box takes the focus back, the row having gone. */
  readonly supprimee = output<void>();

  protected readonly list = this.recentes.list;

  protected supprimer(motCle: string): void {
    this.recentes.remove(motCle);
    this.supprimee.emit();
  }
}
