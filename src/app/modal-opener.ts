import { Injector, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AngularDelegate } from '@ionic/angular/common';
import type { ModalClosed } from './navigation.service';

/**
 * Presents a component as a modal and resolves when it closes. Loaded on the first modal only: the modal controller and its
 * element stay out of the start-up download.
 */
export async function presentModal(
  parent: Injector,
  component: Type<unknown>,
  componentProps?: object,
): Promise<ModalClosed> {
  const controller = Injector.create({
    // The shell leaves Ionic's delegate out of the start: the modal controller brings its own.
    providers: [AngularDelegate, ModalController],
    parent,
  }).get(ModalController);
  const modal = await controller.create({ component, componentProps: { ...componentProps } });
  // Listened to before presenting: a modal closed during its entrance still reports its closing.
  const closed = modal.onDidDismiss();
  await modal.present();
  return closed;
}
