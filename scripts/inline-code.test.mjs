// @ts-check
// The built page's own scripts and styles, minified.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { minifyInlineCode } from './inline-code.mjs';

describe('minifyInlineCode', () => {
  it('minifies inline scripts and styles, keeps what they do and the page around them', () => {
    // Each kind of comment appears once (HTML, CSS, JavaScript), and the accented word shows
    // whether the text survives.
    const page = `<!doctype html><html><head>
    <!-- Why the drawing is here. -->
    <style>
      /* The bar. */
      .bar { color : #ffffff ; }
    </style>
    <script>
      // Asked at once.
      (function () { var answer = 'résultat'; window.asked = answer; })();
    </script>
    <script type="module" src="main.js"></script>
    <script src="a.js"></script>
    </head><body><p>Texte</p></body></html>`;
    const built = minifyInlineCode(page);
    assert.doesNotMatch(built, /<!--|The bar|Asked at once/);
    assert.match(built, /<style>\.bar\{color:#fff\}<\/style>/);
    // Matches only a script tag without attributes, so the two external ones are passed over.
    const script = /<script>([^<]*)<\/script>/.exec(built)?.[1] ?? '';
    assert.ok(script.length < 60, script);
    const scope = /** @type {{ asked?: string }} */ ({});
    // The script runs with a plain object as its window, so what it assigns can be read without a
    // browser.
    new Function('window', script)(scope);
    assert.equal(scope.asked, 'résultat');
    // Tags with attributes must come through unchanged.
    assert.match(built, /<script type="module" src="main.js"><\/script>/);
    assert.match(built, /<script src="a.js"><\/script>/);
    assert.match(built, /<body><p>Texte<\/p><\/body>/);
  });
});
