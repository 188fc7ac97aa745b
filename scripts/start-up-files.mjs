// @ts-check
// The files that the home screen loads before it has settled, read from the build's stats
// (`ng build --stats-json`): the entry chunk, every chunk that it imports dynamically at start
// (the start-up steps of main.ts), the home screen's chunk, and all that these import statically.
// The other screens' chunks, reached by dynamic imports from the app, load later.
import { readFileSync } from 'node:fs';

/** Source files whose chunks start-up loads, besides the entry point and its own steps. */
export const START_UP_SCREENS = ['src/pages/home/home.page.ts'];

/**
 * Elements of the first screen that import code of their own as soon as they are in the page
 * (ion-nav: its swipe-back gesture, on load). ion-app's idle-time helpers wait for the start to
 * have settled (src/app/start-up/ionic-shell.ts).
 */
export const LOADED_BY_ELEMENTS = ['node_modules/@ionic/core/components/ion-nav.js'];

export function startUpFiles(statsFile) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  return staticClosure(outputs, startUpRoots(outputs, statsFile));
}

/**
 * All that start-up downloads before the home screen has settled: the start-up files, and the
 * chunks that the first screen's elements import of themselves (not preloaded: they are asked
 * for as the elements load).
 */
export function startUpDownloads(statsFile) {
  const { inputs, outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  return staticClosure(outputs, [
    ...startUpRoots(outputs, statsFile),
    ...elementImports(inputs, outputs, statsFile),
  ]);
}

/**
 * The chunk of a screen's source file and all that it imports statically, each chunk after the
 * ones it imports: running them in this order, one at a time, runs each chunk's own code alone.
 */
export function screenFiles(statsFile, source) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  return staticClosure(
    outputs,
    Object.keys(outputs).filter((name) => outputs[name].entryPoint === source),
  );
}

/**
 * The chunk of the page transition that ion-nav imports at its first animated push (the md one:
 * the app runs in md mode), found by the name it exports, and all that it imports statically.
 */
export function pushTransitionFiles(statsFile) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const roots = Object.keys(outputs).filter((name) =>
    outputs[name].exports?.includes('mdTransitionAnimation'),
  );
  if (roots.length === 0) throw new Error(`No chunk exports mdTransitionAnimation in ${statsFile}`);
  return staticClosure(outputs, roots);
}

function startUpRoots(outputs, statsFile) {
  const entry = Object.keys(outputs).find((name) => outputs[name].entryPoint === 'src/main.ts');
  if (!entry) throw new Error(`No chunk for src/main.ts in ${statsFile}`);
  return [
    entry,
    ...outputs[entry].imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
    ...Object.keys(outputs).filter((name) => START_UP_SCREENS.includes(outputs[name].entryPoint)),
  ];
}

/** The chunks that the elements of LOADED_BY_ELEMENTS import dynamically. */
function elementImports(inputs, outputs, statsFile) {
  return LOADED_BY_ELEMENTS.flatMap((source) => {
    if (!inputs[source]) throw new Error(`No ${source} in ${statsFile}`);
    const imported = inputs[source].imports
      .filter((i) => i.kind === 'dynamic-import')
      .map((i) => i.path);
    return Object.keys(outputs).filter((name) => imported.includes(outputs[name].entryPoint));
  });
}

function staticClosure(outputs, roots) {
  const files = new Set();
  const ordered = [];
  const visit = (name) => {
    if (files.has(name) || !outputs[name]) return;
    // Marked before its imports are visited (cycles), placed after them.
    files.add(name);
    for (const i of outputs[name].imports ?? []) if (i.kind === 'import-statement') visit(i.path);
    ordered.push(name);
  };
  roots.forEach(visit);
  return ordered;
}
