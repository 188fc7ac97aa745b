/*
 * Checks three pure functions by calling them directly with rows of input and comparing what they
 * return, with no component or TestBed involved. The video rows share one player root and one
 * frame builder, so they differ only in the address put into the snippet. An unusable input is
 * expected to give an empty string or the default label, not an exception.
 */
import { actionButtons, readVideoId, titreButtonDevis } from './page-client.rules';

const PLAYER = 'https://lecteur.test';
/**
 * The space after the closing quote of src matters: readVideoId only accepts an id followed by a
 * quote and a space.
 */
const frame = (src: string) =>
  `<iframe width="560" height="315" src="${src}" frameborder="0" allowfullscreen></iframe>`;

describe('action row after the directions button', () => {
  it.each([
    [false, false, ['facebook']],
    [true, false, ['facebook', 'uber']],
    [false, true, ['facebook', 'deliveroo']],
    [true, true, ['uber', 'deliveroo']],
  ])('Uber Eats %s, Deliveroo %s → %j', (uber, deliveroo, buttons) => {
    expect(actionButtons(uber, deliveroo)).toEqual(buttons);
  });
});

describe('readVideoId', () => {
  it.each([
    ['no snippet', undefined, ''],
    ['an empty snippet', '', ''],
    ['letters and digits', frame(`${PLAYER}/embed/Rv8hT2kLp0Q`), 'Rv8hT2kLp0Q'],
    ['"-" and "_"', frame(`${PLAYER}/embed/a-B_9x-Y_z0`), 'a-B_9x-Y_z0'],
    [
      'an id followed by parameters, then a later plain one',
      `${frame(`${PLAYER}/embed/abc?rel=0`)}${frame(`${PLAYER}/embed/Zz9`)}`,
      'Zz9',
    ],
    ['an id followed by parameters only', frame(`${PLAYER}/embed/abc?rel=0`), ''],
    ['another player', frame('https://ailleurs.test/embed/abc'), ''],
    ['a hostile id', frame(`${PLAYER}/embed/x"onload="alert(1)`), ''],
    ['a hostile address', frame(`javascript:alert(1)//${PLAYER}/embed/"`), ''],
  ])('%s', (_name, snippet, id) => {
    // For "abc?rel=0" the id run stops at "?" instead of the quote, so the search moves on to the
    // later frame and gives "Zz9", or "" when there is none.
    expect(readVideoId(snippet, PLAYER)).toBe(id);
  });

  it('takes the player address literally (a "." is not a wildcard)', () => {
    // Were the "." left unescaped, it would match the "X" and this would return "abc".
    expect(readVideoId(frame('https://lecteurXtest/embed/abc'), PLAYER)).toBe('');
  });
});

describe('titreButtonDevis', () => {
  it.each([
    ['Restaurant Cacher', 'Reserver une table'],
    ['Voyages Cacher', 'Demander un devis'],
    ['Traiteur', "Demande d'information"],
    [undefined, "Demande d'information"],
  ])('%s → %s', (activite, texte) => expect(titreButtonDevis(activite)).toBe(texte));
});
