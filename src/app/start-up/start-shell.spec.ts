/*
 * Covers three parts of the start-up copy's life: handing its typed text and focus over on
 * removal, passing on one tap, and waiting for a picture to decode. The first two work on a copy
 * drawn into the document, which is emptied after each test; the last uses plain objects with a
 * decode method and needs no page.
 */
import { onStartTap, pictureReady, takeOverStartShell } from './start-shell';

function drawShell(text: string, focus: boolean): HTMLInputElement {
  document.body.insertAdjacentHTML(
    'afterbegin',
    '<div id="start-shell"><input type="text" /></div><input id="other" />',
  );
  const input = document.querySelector<HTMLInputElement>('#start-shell input')!;
  input.value = text;
  // Focus goes to a field outside the copy in the other case, so that it is definitely elsewhere
  // when the copy is removed.
  if (focus) input.focus();
  else document.querySelector<HTMLInputElement>('#other')!.focus();
  return input;
}

describe('takeOverStartShell', () => {
  afterEach(() => document.body.replaceChildren());

  it('removes the start-up screen and reports what was typed and where the focus was', () => {
    const cases: [string, boolean][] = [
      ['trait', true],
      ['', true],
      ['syna', false],
      ['', false],
    ];
    // Text and focus are reported independently: an empty field that has the focus still counts as
    // focused, and typed text is kept when the focus has moved on.
    for (const [text, focused] of cases) {
      drawShell(text, focused);
      expect(takeOverStartShell(document)).toEqual({ text, focused });
      expect(document.getElementById('start-shell')).toBeNull();
      document.body.replaceChildren();
    }
  });

  it('reports nothing once the screen is gone, so a second home screen takes nothing over', () => {
    drawShell('resto', true);
    takeOverStartShell(document);
    expect(takeOverStartShell(document)).toBeUndefined();
  });
});

describe('onStartTap', () => {
  afterEach(() => document.body.replaceChildren());

  /** The copy's controls, marked pressed on a tap as index.html's own script does. */
  function drawControls(): HTMLElement {
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<div id="start-shell"><span data-start-tap="menu"></span>' +
        '<span data-start-tap="shortcut:Restaurants"><img /></span></div>',
    );
    const shell = document.getElementById('start-shell')!;
    shell.addEventListener('click', (event) => {
      const control = (event.target as Element).closest('[data-start-tap]');
      // Only the first control tapped gets the class, so a later tap leaves the first one marked.
      if (control && !shell.querySelector('.start-shell-pressed'))
        control.classList.add('start-shell-pressed');
    });
    return shell;
  }
  const tap = (selector: string) =>
    document.querySelector<HTMLElement>(`#start-shell ${selector}`)!.click();

  it('runs the tap kept before the app was there, at once, and no later one', () => {
    drawControls();
    // The tap lands on the image inside the shortcut; closest climbs to the control that carries
    // the name.
    tap('[data-start-tap="shortcut:Restaurants"] img');
    const run = vi.fn();
    onStartTap(document, run);
    expect(run).toHaveBeenCalledExactlyOnceWith('shortcut:Restaurants');
    tap('[data-start-tap="menu"]');
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs the first tap on a control that comes once watched, once; none once stopped', () => {
    const shell = drawControls();
    const run = vi.fn();
    onStartTap(document, run);
    // A click on the copy's background marks no control, so it must neither run anything nor use
    // up the one tap.
    shell.click();
    expect(run).not.toHaveBeenCalled();
    tap('[data-start-tap="menu"]');
    tap('[data-start-tap="menu"]');
    expect(run).toHaveBeenCalledExactlyOnceWith('menu');

    document.body.replaceChildren();
    drawControls();
    const late = vi.fn();
    // The returned stop function is called straight away, before any tap.
    onStartTap(document, late)();
    tap('[data-start-tap="menu"]');
    expect(late).not.toHaveBeenCalled();
  });
});

describe('pictureReady', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the decoding, and goes on when it fails', async () => {
    let decoded = false;
    const good = { decode: () => Promise.resolve().then(() => (decoded = true)) };
    await pictureReady(good as unknown as HTMLImageElement);
    expect(decoded).toBe(true);
    // A failed decode resolves like a good one, so a broken picture cannot block what waits for
    // it.
    const broken = { decode: () => Promise.reject(new Error('EncodingError')) };
    await expect(pictureReady(broken as unknown as HTMLImageElement)).resolves.toBeUndefined();
  });

  it('gives up after the limit on a picture that never arrives', async () => {
    vi.useFakeTimers();
    let done = false;
    const stuck = { decode: () => new Promise(() => undefined) };
    void pictureReady(stuck as unknown as HTMLImageElement, 3000).then(() => (done = true));
    // With a limit of 3000 ms the promise is still pending at 2999 and resolves on the next
    // millisecond; the async form of the timer also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
