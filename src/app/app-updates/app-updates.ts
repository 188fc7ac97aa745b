import { filter } from 'rxjs';
import type { Observable } from 'rxjs';

/** What the app uses of Angular's SwUpdate. */
export interface UpdatesLike {
  readonly isEnabled: boolean;
  readonly versionUpdates: Observable<{ type: string }>;
  readonly unrecoverable: Observable<unknown>;
  checkForUpdate(): Promise<boolean>;
  activateUpdate(): Promise<boolean>;
}

/** The page around the app, as far as updates need it. */
export interface UpdateHost {
  readonly document: Pick<Document, 'visibilityState' | 'activeElement' | 'querySelector'> & {
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  reload(): void;
}

export interface UpdateNotice {
  /** Shows the notice; `update` runs on "Mettre à jour". */
  show(update: () => void): void;
}

/**
 * While the user types or fills the request form, the page must not reload by itself: what they
 * typed would be lost.
 */
export function isBusy(doc: UpdateHost['document']): boolean {
  const active = doc.activeElement as HTMLElement | null;
  const typing =
    !!active &&
    (/^(input|textarea|select)$/i.test(active.tagName) || active.isContentEditable === true);
  return typing || doc.querySelector('page-demande-de-devis') !== null;
}

/**
 * Follows the releases of the web app: looks for a new version now and each time the app comes
 * back to the foreground; a version ready is offered by the notice, never put in by itself. A
 * worker in a state it cannot leave reloads the page from the network, at once or, while the
 * user is busy, once they leave the app (and the notice offers it meanwhile).
 */
export function followAppUpdates(
  updates: UpdatesLike,
  host: UpdateHost,
  notice: UpdateNotice,
  warn: (what: string, error: unknown) => void,
): void {
  if (!updates.isEnabled) return;
  const offer = () =>
    notice.show(() => {
      // The new version's files are in: the reload shows it. A failed switch reloads all the same.
      void updates.activateUpdate().then(
        () => host.reload(),
        () => host.reload(),
      );
    });
  // A check that found a version has it ready; its event may have gone before this listened.
  const check = () =>
    void updates.checkForUpdate().then(
      (ready) => ready && offer(),
      (error: unknown) => warn('Mise à jour', error),
    );
  check();
  host.document.addEventListener('visibilitychange', () => {
    if (host.document.visibilityState === 'visible') check();
  });
  updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')).subscribe(offer);
  updates.unrecoverable.subscribe(() => {
    if (!isBusy(host.document)) {
      host.reload();
      return;
    }
    notice.show(() => host.reload());
    host.document.addEventListener('visibilitychange', () => {
      if (host.document.visibilityState === 'hidden') host.reload();
    });
  });
}
