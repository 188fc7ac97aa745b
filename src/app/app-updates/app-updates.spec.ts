/*
 * Drives followAppUpdates with two hand-fed event streams, a fake page and a fake notice. setUp
 * starts the following at once and returns the handles a test needs: change the visibility, tap
 * the notice, or send an event through the subjects. The outcome is read from the calls to
 * checkForUpdate, activateUpdate, show and reload. isBusy is also tested on its own, against the
 * real document.
 */
import { Subject } from 'rxjs';
import { followAppUpdates, isBusy } from './app-updates';
import type { UpdateHost } from './app-updates';

/**
 * busy selects which half of isBusy answers yes: 'typing' puts a textarea in focus, 'form' makes
 * the request form's selector match, and 'no' does neither.
 */
function setUp(busy: 'no' | 'typing' | 'form' = 'no') {
  const versionUpdates = new Subject<{ type: string }>();
  const unrecoverable = new Subject<unknown>();
  const updates = {
    isEnabled: true,
    versionUpdates,
    unrecoverable,
    checkForUpdate: vi.fn(async () => false),
    activateUpdate: vi.fn(async () => true),
  };
  const listeners: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    activeElement: busy === 'typing' ? document.createElement('textarea') : document.body,
    querySelector: (selector: string) =>
      busy === 'form' && selector === 'page-demande-de-devis' ? document.createElement('p') : null,
    addEventListener: (_: 'visibilitychange', listener: () => void) => listeners.push(listener),
  };
  const host = { document: doc as unknown as UpdateHost['document'], reload: vi.fn() };
  // Holds the callback of the latest notice shown; tap() does nothing before there is one.
  let update: (() => void) | undefined;
  const notice = { show: vi.fn((run: () => void) => (update = run)) };
  followAppUpdates(updates, host, notice, vi.fn());
  const setVisibility = (state: DocumentVisibilityState) => {
    // The state changes before the listeners run, because they read it to choose what to do.
    doc.visibilityState = state;
    listeners.forEach((listener) => listener());
  };
  return { updates, host, notice, setVisibility, tap: () => update?.() };
}

describe('following new releases', () => {
  it('looks for one at start and each time the app comes back to the foreground', () => {
    const t = setUp();
    // The first check is made during setUp itself, so there is nothing to wait for.
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    t.setVisibility('hidden');
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    t.setVisibility('visible');
    expect(t.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  });

  it('offers a version that its own check found ready', async () => {
    const t = setUp();
    // Changed after setUp, so the check at start still answers false. Only the return to the
    // foreground finds a version, with no VERSION_READY event sent.
    t.updates.checkForUpdate.mockResolvedValue(true);
    t.setVisibility('visible');
    await vi.waitFor(() => expect(t.notice.show).toHaveBeenCalled());
    expect(t.host.reload).not.toHaveBeenCalled();
  });

  it('offers a version ready and puts it in only on "Mettre à jour"', async () => {
    const t = setUp();
    t.updates.versionUpdates.next({ type: 'VERSION_DETECTED' });
    expect(t.notice.show).not.toHaveBeenCalled();
    t.updates.versionUpdates.next({ type: 'VERSION_READY' });
    expect(t.notice.show).toHaveBeenCalledTimes(1);
    t.setVisibility('hidden');
    // Coming back also runs a check, but it answers false here and so cannot offer or reload
    // anything.
    t.setVisibility('visible');
    expect(t.host.reload).not.toHaveBeenCalled();
    t.tap();
    // The reload waits for activateUpdate's promise to settle, so it comes after the tap has
    // returned.
    await vi.waitFor(() => expect(t.host.reload).toHaveBeenCalledTimes(1));
    expect(t.updates.activateUpdate).toHaveBeenCalledTimes(1);
  });

  it.each(['typing', 'form'] as const)(
    'reloads from the network on an unrecoverable worker, but not while %s',
    (busy) => {
      const free = setUp();
      free.updates.unrecoverable.next({});
      expect(free.host.reload).toHaveBeenCalledTimes(1);

      const t = setUp(busy);
      t.updates.unrecoverable.next({});
      expect(t.host.reload).not.toHaveBeenCalled();
      expect(t.notice.show).toHaveBeenCalledTimes(1);
      // Once the user leaves the app, nothing they see is lost.
      t.setVisibility('hidden');
      // Two listeners hear this change: the one from the start ignores 'hidden', and the one added
      // by the unrecoverable event reloads.
      expect(t.host.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing where the worker is not there', () => {
    const check = vi.fn();
    followAppUpdates(
      {
        isEnabled: false,
        versionUpdates: new Subject(),
        unrecoverable: new Subject(),
        checkForUpdate: check,
        activateUpdate: vi.fn(),
      },
      setUp().host,
      { show: vi.fn() },
      vi.fn(),
    );
    expect(check).not.toHaveBeenCalled();
  });

  it('counts a focused text field or an open request form as busy', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(isBusy(document)).toBe(true);
    // Removing the focused field makes the body the active element again, so the next check sees
    // no typing.
    input.remove();
    expect(isBusy(document)).toBe(false);
    const form = document.body.appendChild(document.createElement('page-demande-de-devis'));
    expect(isBusy(document)).toBe(true);
    // The document is shared, so a form left in it would keep isBusy true for later tests.
    form.remove();
  });
});
