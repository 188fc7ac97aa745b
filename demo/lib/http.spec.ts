/*
 * Checks chooseEncoding on its own table of headers, then encodeBody by decoding its output with
 * zlib, so a compressed reply is judged by what a client would read back. The tests share one
 * constant sample body and keep no state, so their order is free.
 */
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, test } from 'node:test';

import { chooseEncoding, encodeBody } from './http.ts';

/**
 * Twenty bytes repeated 200 times give 4000, above the 1024-byte minimum in encodeBody, so the
 * size of this sample is never the reason for an unchanged reply.
 */
const JS = Buffer.from('export const x = 1;\n'.repeat(200));

describe('compression of replies', () => {
  test('the encoding follows Accept-Encoding: brotli first, then gzip, q=0 refuses', () => {
    // A named entry outranks the wildcard: "*, br;q=0" refuses brotli, while gzip still takes
    // weight 1 from "*".
    const cases: [string | string[] | undefined, string | null][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['BR;Q=0.5', 'br'],
      ['*', 'br'],
      ['*, br;q=0', 'gzip'],
      ['identity', null],
      ['gzip;q=0', null],
      ['', null],
      [undefined, null],
      [['deflate', 'gzip'], 'gzip'],
    ];
    for (const [header, expected] of cases)
      assert.equal(chooseEncoding(header), expected, JSON.stringify(header));
  });

  test('text comes back compressed and decodes to the same bytes', () => {
    const br = encodeBody(JS, 'text/javascript; charset=utf-8', 'gzip, br');
    assert.equal(br.headers['Content-Encoding'], 'br');
    assert.equal(br.headers['Vary'], 'Accept-Encoding');
    assert.ok(br.body.length < JS.length / 4);
    assert.deepEqual(brotliDecompressSync(br.body), JS);

    const gz = encodeBody(JS, 'application/json; charset=utf-8', 'gzip');
    assert.equal(gz.headers['Content-Encoding'], 'gzip');
    assert.deepEqual(gunzipSync(gz.body), JS);
  });

  test('pictures, fonts, tiny bodies and clients that accept nothing go out unchanged', () => {
    const cases: [string | undefined, Buffer, string | undefined][] = [
      ['image/jpeg', JS, 'gzip, br'],
      ['font/woff2', JS, 'gzip, br'],
      ['text/css', Buffer.from('body{}'), 'gzip, br'],
      [undefined, JS, 'gzip, br'],
      ['text/html', JS, undefined],
    ];
    for (const [type, body, accept] of cases) {
      const sent = encodeBody(body, type, accept);
      // Strict equal compares buffers by identity, so the same object must come back, not an equal
      // copy.
      assert.equal(sent.body, body, String(type));
      assert.equal(sent.headers['Content-Encoding'], undefined, String(type));
    }
  });
});
