import { inSeparateTasks, preloadStartUpChunks } from './start-up-steps';

describe('start-up steps', () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.useRealTimers();
  });

  it('preloads every chunk that the page names, and nothing without the list', () => {
    preloadStartUpChunks(document);
    expect(document.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="start-up-chunks" content="chunk-A.js chunk-B.js">',
    );
    preloadStartUpChunks(document);
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('runs the steps in order, each in a task of its own', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const step = (name: string) => () => Promise.resolve(ran.push(name));
    const done = inSeparateTasks([step('shell'), step('config'), step('root')]);
    await vi.advanceTimersByTimeAsync(0);
    // One step per task: the second waits for the task after the first.
    expect(ran.length).toBeLessThan(3);
    await vi.runAllTimersAsync();
    await done;
    expect(ran).toEqual(['shell', 'config', 'root']);
  });
});
