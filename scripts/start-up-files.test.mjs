// @ts-check
// The chunk lists that the build writes into index.html, read from a small chunk graph.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  pushTransitionFiles,
  screenFiles,
  startUpDownloads,
  startUpFiles,
} from './start-up-files.mjs';

const statement = (path) => ({ path, kind: 'import-statement' });
const dynamic = (path) => ({ path, kind: 'dynamic-import' });

/** main → shell (a start-up step); home; the list, which shares "ui" with the home screen. */
const OUTPUTS = {
  'main.js': { entryPoint: 'src/main.ts', imports: [statement('core.js'), dynamic('shell.js')] },
  'core.js': { imports: [] },
  'shell.js': { imports: [statement('core.js')] },
  'home.js': { entryPoint: 'src/pages/home/home.page.ts', imports: [statement('ui.js')] },
  'ui.js': { imports: [statement('core.js'), statement('list.js')] },
  'list.js': {
    entryPoint: 'src/pages/list.page.ts',
    imports: [statement('ui.js'), statement('forms.js'), dynamic('later.js')],
  },
  'forms.js': { imports: [statement('core.js')] },
  'later.js': { imports: [] },
  'nav.js': { imports: [statement('core.js')] },
  'swipe.js': {
    entryPoint: 'node_modules/@ionic/core/components/p-swipe.js',
    imports: [statement('gesture.js')],
  },
  'gesture.js': { imports: [] },
  'md.js': {
    entryPoint: 'node_modules/@ionic/core/components/p-md.js',
    exports: ['mdTransitionAnimation'],
    imports: [statement('animation.js'), statement('core.js')],
  },
  'ios.js': { exports: ['iosTransitionAnimation'], imports: [statement('animation.js')] },
  'animation.js': { imports: [] },
};

/** ion-nav, in nav.js, imports its swipe-back gesture as it loads. */
const INPUTS = {
  'node_modules/@ionic/core/components/ion-nav.js': {
    imports: [dynamic('node_modules/@ionic/core/components/p-swipe.js')],
  },
};

function withStats(run) {
  const dir = mkdtempSync(join(tmpdir(), 'stats-'));
  const file = join(dir, 'stats.json');
  writeFileSync(file, JSON.stringify({ inputs: INPUTS, outputs: OUTPUTS }));
  try {
    return run(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('start-up files', () => {
  it('holds the entry, its start-up steps and the home screen with what they import, not the later chunks', () => {
    const files = withStats(startUpFiles);
    assert.deepEqual([...files].sort(), [
      'core.js',
      'forms.js',
      'home.js',
      'list.js',
      'main.js',
      'shell.js',
      'ui.js',
    ]);
  });

  it("counts what the first screen's elements import as they load among the downloads only", () => {
    const [files, downloads] = withStats((stats) => [startUpFiles(stats), startUpDownloads(stats)]);
    assert.deepEqual(downloads.filter((file) => !files.includes(file)).sort(), [
      'gesture.js',
      'swipe.js',
    ]);
  });

  it("lists a screen's chunks each after the chunks it imports, an import cycle included", () => {
    const files = withStats((stats) => screenFiles(stats, 'src/pages/list.page.ts'));
    assert.deepEqual([...files].sort(), ['core.js', 'forms.js', 'list.js', 'ui.js']);
    const at = (name) => files.indexOf(name);
    assert.ok(at('core.js') < at('ui.js') && at('core.js') < at('forms.js'));
    assert.ok(at('forms.js') < at('list.js'));
    // ui and list import each other: the screen's own chunk comes last.
    assert.equal(files.at(-1), 'list.js');
  });

  it('finds the md page transition by its export, after what it imports, and not the ios one', () => {
    const files = withStats(pushTransitionFiles);
    assert.deepEqual(files, ['animation.js', 'core.js', 'md.js']);
  });
});
