/*
 * Draws a fixed bar near the bottom of the viewport that says a new version exists and offers one
 * button. A click on the button goes out through the update output, and nothing else happens here:
 * the component neither reloads the page nor hides itself. Whoever creates it decides what the
 * click does.
 */
import { Component, output } from '@angular/core';

/** The small notice of a new release, above the bottom of the screen. */
@Component({
  selector: 'app-update-notice',
  template: `
    <div class="notice" role="status">
      <p>Une nouvelle version de Tevuni est disponible.</p>
      <button type="button" (click)="update.emit()">Mettre à jour</button>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: auto 8px calc(8px + env(safe-area-inset-bottom, 0px));
      z-index: 100001;
      display: block;
    }
    .notice {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 4px 12px;
      padding: 8px 8px 8px 16px;
      border-radius: 8px;
      background: #1f2937;
      color: #ffffff;
      box-shadow: 0 3px 8px rgb(0 0 0 / 30%);
      font-size: 0.875rem;
    }
    p {
      flex: 1 1 12rem;
      margin: 0;
    }
    button {
      min-height: 44px;
      min-width: 44px;
      padding: 0 12px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: #9ec5ff;
      font: inherit;
      font-weight: 500;
      text-transform: uppercase;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid #ffffff;
      outline-offset: 2px;
    }
  `,
})
export class UpdateNoticeComponent {
  /**
   * Carries no value: the click itself is the whole message. The bar stays on screen after it
   * emits.
   */
  readonly update = output<void>();
}
