/*
 * Runs hostHeaders on one sample text holding a catch-all, a folder and an exact pattern, and
 * checks the result for four paths.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hostHeaders } from './host-headers.ts';

describe("a build's _headers file", () => {
  const text = [
    '# what the host sends',
    '/*',
    "  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'",
    '  X-Content-Type-Options: nosniff',
    '',
    '/assets/*',
    '  Cache-Control: max-age=31536000',
    '/index.html',
    '  Cache-Control: no-cache',
  ].join('\n');

  test('gives each path the headers of every rule that matches it, values whole', () => {
    // Strict deep equality also proves that no Cache-Control slips in from the two narrower rules.
    assert.deepEqual(hostHeaders(text, '/liste-resultats'), {
      'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'",
      'X-Content-Type-Options': 'nosniff',
    });
    assert.equal(hostHeaders(text, '/assets/imgs/a.png')['Cache-Control'], 'max-age=31536000');
    assert.equal(hostHeaders(text, '/index.html')['Cache-Control'], 'no-cache');
    // One letter short of the exact pattern, so matching by prefix in either direction would fail
    // here.
    assert.equal(hostHeaders(text, '/index.htm')['Cache-Control'], undefined);
  });
});
