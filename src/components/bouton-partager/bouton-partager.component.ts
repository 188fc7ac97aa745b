import type { OnDestroy } from '@angular/core';
import { Component, computed, inject, input, signal } from '@angular/core';
import type { Partenaire } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { logWarning } from '../../platform/warning-log';
import { partageDe } from './partage';
import { SHARE_PORT_LOADER } from './share-port-loader';

export const LIEN_COPIE = 'Lien copié';
export const PARTAGE_ECHOUE = "Le partage n'a pas abouti.";
/** How long a notice stays. */
export const NOTICE_MS = 4000;

/**
 * "Partager" for one business: its name, its town and the link to its page, through the
 * system's share sheet, or copied when the browser has none. Shown only when there is a link;
 * its host shows `notice` in a status region of its own.
 */
@Component({
  selector: 'bouton-partager',
  templateUrl: './bouton-partager.component.html',
  styleUrl: './bouton-partager.component.scss',
})
export class BoutonPartagerComponent implements OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly loadPort = inject(SHARE_PORT_LOADER);

  readonly partenaire = input<Partenaire | undefined>();

  /** Whether the business has a link to share (its slug, or its page on the site). */
  protected readonly partageable = computed(
    () => !!partageDe(this.partenaire(), this.settings.siteRootUrl, () => 'lien'),
  );
  /** The share's notice; the page shows it, out of the header's bar. */
  readonly notice = signal('');
  protected readonly busy = signal(false);
  private noticeTimer?: ReturnType<typeof setTimeout>;

  async partager(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const port = await this.loadPort();
      const partage = partageDe(this.partenaire(), this.settings.siteRootUrl, (host, query) =>
        port.appLink(host, query),
      );
      if (!partage) return;
      const outcome = await port.share(partage);
      if (outcome === 'copied') this.show(LIEN_COPIE);
    } catch (error) {
      logWarning('Partage non abouti', error);
      this.show(PARTAGE_ECHOUE);
    } finally {
      this.busy.set(false);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.noticeTimer);
  }

  private show(text: string): void {
    clearTimeout(this.noticeTimer);
    this.notice.set(text);
    this.noticeTimer = setTimeout(() => this.notice.set(''), NOTICE_MS);
  }
}
