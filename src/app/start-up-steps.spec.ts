import { inSeparateTasks, preloadStartUpChunks } from './start-up-steps';

describe('start-up steps', () => {
  afterEach(() => {
    document.head.replaceChildren();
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
    const ran: string[] = [];
    const step = (name: string) => () => Promise.resolve(ran.push(name));
    const done = inSeparateTasks([step('shell'), step('config'), step('root')]);
    // A task queued meanwhile (a tap, a frame) runs between two steps, not after all of them.
    setTimeout(() => ran.push('other task'), 0);
    await done;
    expect(ran).toEqual(['shell', 'other task', 'config', 'root']);
  });
});
