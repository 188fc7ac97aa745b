import { Directive, ElementRef, effect, inject, input } from '@angular/core';

type IonicField = HTMLElement & { getInputElement?: () => Promise<HTMLElement> };

/**
 * Ties an Ionic field's message to its native control: while `appFieldError` names a shown
 * message, the control is marked invalid and described by it, and always by its hint
 * (`appFieldHint`, when it has one). Ionic copies aria attributes from its host only once, at
 * load, so the control is written to directly.
 */
@Directive({ selector: 'ion-input[appFieldError], ion-textarea[appFieldError]' })
export class FieldErrorDirective {
  /** The id of the field's message while it is shown, else null. */
  readonly appFieldError = input<string | null>(null);
  /** The id of a hint that stays under the field, if any. */
  readonly appFieldHint = input<string | null>(null);
  private readonly host = inject<ElementRef<IonicField>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const messageId = this.appFieldError();
      const described = [messageId, this.appFieldHint()].filter(Boolean).join(' ');
      void this.control().then((control) => {
        if (!control) return;
        if (messageId) control.setAttribute('aria-invalid', 'true');
        else control.removeAttribute('aria-invalid');
        if (described) control.setAttribute('aria-describedby', described);
        else control.removeAttribute('aria-describedby');
      });
    });
  }

  private async control(): Promise<HTMLElement | undefined> {
    await customElements.whenDefined(this.host.tagName.toLowerCase());
    return this.host.getInputElement?.();
  }
}

/** Puts the focus into the first field of the form that fails its checks. */
export function focusFirstFailing(form: ParentNode): void {
  const field = form.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(
    'ion-input.ng-invalid, ion-textarea.ng-invalid',
  );
  void field?.setFocus?.();
}
