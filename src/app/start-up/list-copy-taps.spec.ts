/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { isListCopyTap, listCopyControls, listCopyReplay } from './list-copy-taps';

/** The copy of a results list (index.html) and, once the app is there, the list itself. */
function page(names: string[], listNames = names): Record<string, string[]> {
  // Draws the copy's cards and the real list from separate names, so that a test can make them
  // disagree; by default both show the same businesses.
  document.body.innerHTML = `<div id="start-shell">
    ${names
      .map(
        (name, i) =>
          `<div data-start-tap="list:card:${i}"><div class="start-list-nom">${name}</div></div>`,
      )
      .join('')}
  </div>
  <page-list-resultats>
    <app-header><button class="header-back-button">Retour</button>
      <button class="adresse-line">Saisissez une adresse</button></app-header>
    <div class="action-bar">
      <div class="action-row">
        <button class="action-button action-dark">Filtrer</button>
        <button class="action-button autour-de-moi">Autour de moi</button>
      </div>
      <div class="action-row livraison-row">
        <button class="action-button">Tous les restaurants</button>
        <button class="action-button">Livraison uniquement</button>
      </div>
    </div>
    ${listNames
      .map(
        (name) => `<article class="partenaire"><h2 class="partenaire-nom">${name}</h2>
          <button class="bouton bouton-contour">Itinéraire</button></article>`,
      )
      .join('')}
  </page-list-resultats>`;
  const clicked: Record<string, string[]> = { texts: [] };
  // One listener on the list receives the bubbling clicks. A click on the article itself is
  // recorded as "card" and its name, a click on a button as the button's text, which tells a card
  // tap from a tap on its Itinéraire button.
  document.querySelector('page-list-resultats')!.addEventListener('click', (event) => {
    const target = event.target as HTMLElement;
    clicked['texts']!.push(
      target.tagName === 'ARTICLE'
        ? `card ${target.querySelector('h2')!.textContent}`
        : target.textContent!,
    );
  });
  return clicked;
}

describe('listCopyReplay', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['list:back', 'Retour'],
    ['list:adresse', 'Saisissez une adresse'],
    ['list:filtrer', 'Filtrer'],
    ['list:autour', 'Autour de moi'],
    ['list:tous', 'Tous les restaurants'],
    ['list:livraison', 'Livraison uniquement'],
    ['list:card:1', 'card Oratoire'],
    ['list:itineraire:0', 'Itinéraire'],
  ])('runs %s on the list’s own control', (tap, control) => {
    const clicked = page(['Kehilat Shalom', 'Oratoire']);
    const replay = listCopyReplay(document, tap);
    // Preparing the replay must click nothing; only running the returned function does.
    expect(clicked['texts']).toEqual([]);
    replay();
    expect(clicked['texts']).toEqual([control]);
  });

  it('leaves a card alone when the list shows another business at its place, or none', () => {
    // The place matches but the name does not: index 1 is Oratoire in the copy and Or Hadash in
    // the list, so the click is dropped rather than opening the wrong business.
    let clicked = page(['Kehilat Shalom', 'Oratoire'], ['Kehilat Shalom', 'Or Hadash']);
    let replay = listCopyReplay(document, 'list:card:1');
    replay();
    expect(clicked['texts']).toEqual([]);
    // With an empty list there is no article at index 0, and the replay ends without throwing.
    clicked = page(['Kehilat Shalom'], []);
    replay = listCopyReplay(document, 'list:itineraire:0');
    replay();
    expect(clicked['texts']).toEqual([]);
    clicked = page(['Kehilat Shalom']);
    // This name has no entry among the list's controls, so no selector is looked up and nothing is
    // clicked.
    listCopyReplay(document, 'list:autre')();
    expect(clicked['texts']).toEqual([]);
  });

  it('runs Back on a linked business page, and nothing else there', () => {
    document.body.innerHTML = `<page-page-client><app-header>
      <button class="header-back-button">Retour</button></app-header>
      <div class="action-row"><button class="action-button action-dark">Filtrer</button></div>
    </page-page-client>`;
    const clicked: string[] = [];
    document
      .querySelector('page-page-client')!
      .addEventListener('click', (event) =>
        clicked.push((event.target as HTMLElement).textContent!),
      );
    // The page does hold a matching Filtrer button, but only Back is looked for on a business
    // page; the other taps need page-list-resultats.
    listCopyReplay(document, 'list:filtrer')();
    listCopyReplay(document, 'list:back')();
    expect(clicked).toEqual(['Retour']);
  });

  it('reads the copy at the tap: the copy is gone when the list comes', () => {
    const clicked = page(['Kehilat Shalom']);
    const replay = listCopyReplay(document, 'list:card:0');
    // The copied name was kept when the replay was prepared. Read only now, it would be undefined,
    // would not equal the card's name, and the tap would be lost.
    document.getElementById('start-shell')!.remove();
    replay();
    expect(clicked['texts']).toEqual(['card Kehilat Shalom']);
  });

  it('knows every control that index.html’s copy of the list draws', () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const html = readFileSync('src/index.html', 'utf8');
    // Both patterns want a quote right after the name, so 'list:card:' with its trailing colon is
    // not collected; the card taps are checked separately below.
    const drawn = [
      ...[...html.matchAll(/["']list:(\w+)["']/g)].map((m) => m[1]),
      ...[...html.matchAll(/listAction\('(\w+)'/g)].map((m) => m[1]),
    ];
    // Comparing sets ignores order and repeats, and fails both ways: a control drawn but unknown
    // here, or known here but no longer drawn.
    expect(new Set(drawn)).toEqual(new Set(listCopyControls()));
    expect(html).toContain("'list:card:' + index");
    expect(html).toContain("'list:itineraire:' + index");
  });

  it('tells the list copy’s taps from the home copy’s', () => {
    // Only the "list:" prefix counts, so a home shortcut is not taken for a list tap even though
    // it opens a list.
    expect(['list:back', 'menu', 'shortcut:Restaurants', 'slide'].map(isListCopyTap)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
