/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { HOME_SHORTCUTS, HOME_SLIDES } from './home-entries';
import { startTapAction } from './start-tap';

// Checks the tap names against the home entries, then reads the real index.html to keep its
// hand-written copy in step with those entries. A shortcut that is renamed, added or reordered on
// one side alone fails here.
describe('startTapAction', () => {
  it.each([
    ['menu', 'menu'],
    ['slide', HOME_SLIDES[0]?.action],
    ['shortcut:Restaurants', { kind: 'resultats', motCle: 'Restaurants Cacher', geoloc: true }],
    ['shortcut:Colonies', { kind: 'colonies' }],
    ['shortcut:Inconnu', undefined],
    ['ailleurs', undefined],
  ])('%s', (tap, expected) => {
    expect(startTapAction(tap, HOME_SLIDES, HOME_SHORTCUTS)).toEqual(expected);
  });

  // The path is relative to the working directory, so the tests must run from the project root.
  const html = readFileSync('src/index.html', 'utf8');

  it("knows every control that index.html's copy offers", () => {
    // The results list's copy has its own (list-copy-taps.ts).
    const taps = [...html.matchAll(/data-start-tap="([^"]+)"/g)]
      .map((m) => m[1] ?? '')
      .filter((tap) => !tap.startsWith('list:'));
    // Order counts too: menu, slide, then the shortcuts as listed.
    expect(taps).toEqual(['menu', 'slide', ...HOME_SHORTCUTS.map((s) => `shortcut:${s.label}`)]);
    for (const tap of taps) expect(startTapAction(tap, HOME_SLIDES, HOME_SHORTCUTS)).toBeDefined();
  });

  it("names on each list shortcut of the copy the keyword and proximity of the home screen's", () => {
    // The attributes must follow one another in this order, one space apart. Restaurants yields
    // its label, `Restaurants Cacher` and true; a missing keyword yields undefined.
    const named = [
      ...html.matchAll(
        /data-start-tap="shortcut:([^"]+)"( data-mot-cle="([^"]*)")?( data-geoloc)?/g,
      ),
    ].map(([, label, , motCle, geoloc]) => [label, motCle, geoloc !== undefined]);
    expect(named).toEqual(
      HOME_SHORTCUTS.map(({ label, action }) =>
        action.kind === 'resultats'
          ? [label, action.motCle, action.geoloc]
          : [label, undefined, false],
      ),
    );
  });
});
