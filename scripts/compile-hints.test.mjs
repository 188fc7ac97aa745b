// @ts-check
// The eager-compile hint that the build puts at the top of the launch and first-tap scripts.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { EAGER_COMPILE_HINT, markForEagerCompile } from './compile-hints.mjs';

const CODE = 'export function f(){return 1}\n//# sourceMappingURL=a.js.map\n';
const MAP = { version: 3, sources: ['a.ts'], names: ['f'], mappings: 'gBAEEA' };

describe('markForEagerCompile', () => {
  it('opens each script once with the hint, keeps its source map right, and leaves the rest', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      writeFileSync(join(dir, 'a.js'), CODE);
      writeFileSync(join(dir, 'a.js.map'), JSON.stringify(MAP));
      writeFileSync(join(dir, 'b.js'), CODE);
      writeFileSync(join(dir, 'c.js'), CODE);
      writeFileSync(join(dir, 'styles.css'), 'p{}');
      markForEagerCompile(dir, ['a.js', 'b.js', 'styles.css']);
      markForEagerCompile(dir, ['a.js']);

      assert.equal(readFileSync(join(dir, 'a.js'), 'utf8'), EAGER_COMPILE_HINT + CODE);
      assert.equal(readFileSync(join(dir, 'b.js'), 'utf8'), EAGER_COMPILE_HINT + CODE);
      assert.equal(readFileSync(join(dir, 'c.js'), 'utf8'), CODE);
      assert.equal(readFileSync(join(dir, 'styles.css'), 'utf8'), 'p{}');
      // The code's first line is now the second: its mappings start one line further.
      const map = JSON.parse(readFileSync(join(dir, 'a.js.map'), 'utf8'));
      assert.deepEqual(map, { ...MAP, mappings: ';gBAEEA' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
