// @ts-check
// index.html's own scripts and styles (the start-up screen's drawing and its script, the linked
// screens' first views) are written to be read; the phone downloads them before anything else,
// so the built page carries them minified, without the page's comments.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Angular's build brings esbuild: its own copy, wherever npm put it.
const angularBuild = createRequire(import.meta.url).resolve('@angular/build/package.json');
/** @type {typeof import('esbuild')} */
const { transformSync } = createRequire(angularBuild)('esbuild');

/** Minifies the page's inline scripts and styles (those without attributes) and drops its comments. */
export function minifyInlineCode(html) {
  const minify = (code, loader) =>
    transformSync(code, { loader, minify: true, charset: 'utf8' }).code.trim();
  return html
    .replace(/<!--(?!\[)[\s\S]*?-->/g, '')
    .replace(/<script>([\s\S]*?)<\/script>/g, (_, code) => `<script>${minify(code, 'js')}</script>`)
    .replace(/<style>([\s\S]*?)<\/style>/g, (_, code) => `<style>${minify(code, 'css')}</style>`);
}

/** The same, on the built page in place. */
export function minifyIndexCode(path) {
  writeFileSync(path, minifyInlineCode(readFileSync(path, 'utf8')));
}
