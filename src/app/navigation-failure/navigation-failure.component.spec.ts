/*
 * Renders the failure message with the injected NavigationService, whose failure signal is set by
 * hand, and checks that its buttons empty that signal again. The retry is a mock, so no navigation
 * runs.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService, SCREEN_NOT_OPENED } from '../navigation.service';
import { NavigationFailureComponent } from './navigation-failure.component';

describe('NavigationFailureComponent', () => {
  async function shown(retry?: () => Promise<void>) {
    const fixture = TestBed.createComponent(NavigationFailureComponent);
    const navigation = TestBed.inject(NavigationService);
    navigation.failure.set({ message: SCREEN_NOT_OPENED, retry });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Searches the element anew at each call, so it sees the buttons of the latest render; an
    // absent one gives undefined, which the test without a retry relies on.
    const button = (name: string) =>
      [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
    return { fixture, navigation, element, button };
  }

  it('says it in the live region, and retries the screen on "Réessayer"', async () => {
    const retry = vi.fn(async () => undefined);
    const { fixture, navigation, element, button } = await shown(retry);
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(SCREEN_NOT_OPENED);
    button('Réessayer')!.click();
    await fixture.whenStable();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(navigation.failure()).toBeUndefined();
    // The live region itself must outlive the message: were the element removed, this would be
    // undefined rather than an empty string.
    expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe('');
  });

  it('offers only "Fermer" when there is nothing to retry', async () => {
    const { fixture, navigation, button } = await shown();
    expect(button('Réessayer')).toBeUndefined();
    button('Fermer')!.click();
    await fixture.whenStable();
    expect(navigation.failure()).toBeUndefined();
  });
});
