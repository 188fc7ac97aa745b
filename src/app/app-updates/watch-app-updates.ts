/*
 * Connects Angular's service worker updates to a notice placed directly in the page body. The
 * caller hands over an environment injector; a child of it supplies SwUpdate, while the notice is
 * built with the parent itself. The update logic in followAppUpdates receives its surroundings as
 * arguments: the document, a reload function, the notice and a logger.
 */
import type { EnvironmentInjector } from '@angular/core';
import { ApplicationRef, createComponent, createEnvironmentInjector } from '@angular/core';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { NEVER } from 'rxjs';
import { logWarning } from '../../platform/warning-log';
import { OFFLINE_WORKER } from '../offline-copy';
import { followAppUpdates } from './app-updates';
import type { UpdateNotice } from './app-updates';
import { UpdateNoticeComponent } from './update-notice.component';

/**
 * Angular's SwUpdate for the worker that the app registered itself (its registration strategy
 * never registers it again), with the notice drawn over the app.
 */
export function watchAppUpdates(parent: EnvironmentInjector): void {
  // A child injector holds the service worker providers, so the parent's own list is left as it
  // was.
  const injector = createEnvironmentInjector(
    [provideServiceWorker(OFFLINE_WORKER, { registrationStrategy: () => NEVER })],
    parent,
  );
  followAppUpdates(
    injector.get(SwUpdate),
    { document, reload: () => location.reload() },
    noticeOverTheApp(parent),
    (what, error) => logWarning(what, error),
  );
}

function noticeOverTheApp(injector: EnvironmentInjector): UpdateNotice {
  // Stays true once set, so a second show adds no second bar and its callback is dropped.
  let shown = false;
  return {
    show(update) {
      if (shown) return;
      shown = true;
      const host = document.body.appendChild(document.createElement('app-update-notice'));
      const notice = createComponent(UpdateNoticeComponent, {
        environmentInjector: injector,
        hostElement: host,
      });
      notice.instance.update.subscribe(update);
      // A component made by createComponent has no parent view; attaching it here brings it into
      // the application's change detection.
      injector.get(ApplicationRef).attachView(notice.hostView);
    },
  };
}
