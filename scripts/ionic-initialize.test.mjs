// @ts-check
// Ionic's set-up function, found through the package's public components index.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { TARGET, expectedModule, initializeExport } from './ionic-initialize.mjs';

describe('ionic-initialize', () => {
  it('reads the internal file and the local name from the index re-exports', () => {
    // Two re-exports in the minified form, with initialize in the middle of the second list: the
    // search must go past the first file and return the local name q, not the exported one.
    const index =
      'export{c as createAnimation}from"./p-B7NtI9LF.js";' +
      'export{g as getPlatforms,q as initialize,a as isPlatform}from"./p-Renamed1.js";';
    assert.deepEqual(initializeExport(index), { local: 'q', file: './p-Renamed1.js' });
  });

  it('says what to do when the index no longer names it', () => {
    // The index still has a re-export, just not this one, so the search runs to its end and
    // throws.
    assert.throws(
      () => initializeExport('export{c as createAnimation}from"./p-B7NtI9LF.js";'),
      /no longer re-exports `initialize`.*scripts\/ionic-initialize\.mjs/,
    );
  });

  it('fails on an index that names a file that is not there', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ionic-index-'));
    try {
      // Only the index is written: its name is found, then the check for p-gone.js beside it
      // throws.
      writeFileSync(join(dir, 'index.js'), 'export{i as initialize}from"./p-gone.js";');
      assert.throws(
        () => expectedModule(join(dir, 'index.js')),
        /p-gone\.js for initialize, which is missing/,
      );
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('the module in the sources is the one the installed Ionic gives', () => {
    // Needs the installed packages. After an Ionic upgrade this fails until the module is written
    // again.
    assert.equal(readFileSync(TARGET, 'utf8'), expectedModule());
  });
});
