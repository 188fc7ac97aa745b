// @ts-check
// The production page's policy: built from the settings, strict for scripts, hashes that match.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  contentSecurityPolicy,
  developmentPolicy,
  inlineHandlers,
  inlineScripts,
  originOf,
  scriptHash,
  writePolicy,
} from './csp.mjs';
import { envName, settingNames } from './settings-from-env.mjs';

/** Settings whose every service lives on its own unusual host, so each origin can be found. */
function unusualSettings(analyticsPropertyId = '') {
  const settings = {};
  for (const name of settingNames())
    settings[name] = `https://${name.toLowerCase()}.example-test:8443/x`;
  Object.assign(settings, {
    mapboxToken: 'pk.test',
    videoApiKey: 'key',
    videoPlaylistId: 'PL1',
    pushAppId: 'id',
    pushSenderId: '1',
    supportPhoneNumber: '0100',
    supportPhoneText: '01 00',
    contactEmail: 'a@b.example',
    developerName: 'Dev',
    analyticsPropertyId,
  });
  return settings;
}

const host = (name) => `https://${name.toLowerCase()}.example-test:8443`;

function directives(policy) {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

function policyOf(html) {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
  assert.ok(content, 'index.html holds no policy');
  return directives(content);
}

function assertStrictPolicy(policy, settings, html) {
  const script = policy.get('script-src');
  assert.ok(!script.includes("'unsafe-inline'") && !script.includes("'unsafe-eval'"));
  // Scripts by hash alone: no host, not even the page's own, can bring one in.
  assert.equal(script[0], "'strict-dynamic'");
  assert.deepEqual(
    script.slice(1).filter((s) => !/^'sha(256|384)-[A-Za-z0-9+/=]+'$/.test(s)),
    [],
  );
  assert.deepEqual(policy.get('worker-src'), ["'self'"]);
  // The phones' web views serve the app from their own origins: wherever the page's origin is
  // a source, theirs are too.
  for (const [directive, sources] of policy)
    if (sources.includes("'self'"))
      for (const native of ['https://localhost', 'capacitor://localhost'])
        assert.ok(
          ['worker-src', 'base-uri'].includes(directive) || sources.includes(native),
          `${directive} lacks ${native}`,
        );
  // Each policy once, and none but the listed ones.
  assert.ok(!policy.get('trusted-types').includes("'allow-duplicates'"));
  assert.ok(!policy.get('default-src').some((s) => s.includes('*')));
  const expected = {
    'connect-src': ['siteRootUrl', 'newsletterSiteUrl', 'geocodingServiceUrl', 'videoApiRootUrl'],
    'img-src': ['siteRootUrl', 'thanksPictureUrl'],
    'frame-src': ['videoEmbedRootUrl'],
    'form-action': ['siteRootUrl'],
  };
  for (const [directive, names] of Object.entries(expected))
    for (const name of names)
      assert.ok(policy.get(directive).includes(host(name)), `${directive} lacks ${name}`);
  // Addresses that the app only hands to the phone are no source of anything.
  for (const name of ['mapsRootUrl', 'uberEatsLinkPrefix', 'socialGroupUrl', 'developerProfileUrl'])
    assert.ok(![...policy.values()].flat().includes(host(name)), `${name} is a source`);
  assert.deepEqual(policy.get('frame-src'), [host('videoEmbedRootUrl')]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.deepEqual(policy.get('base-uri'), ["'self'"]);
  assert.deepEqual(policy.get('require-trusted-types-for'), ["'script'"]);
  // Every inline script of the written page is allowed by its hash.
  for (const text of inlineScripts(html)) assert.ok(script.includes(scriptHash(text)));
  assert.ok(settings);
}

describe('the policy written from the settings', () => {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><title>t</title></head><body>' +
    '<script src="main.js" type="module"></script><script>first()</script>' +
    '<script type="text/javascript">\n second();\n</script><script data-src="x">third()</script>' +
    '</body></html>';

  it('is strict for scripts, hashes each inline script and takes each origin from its setting', () => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    try {
      const index = join(dir, 'index.html');
      writeFileSync(index, html);
      writeFileSync(join(dir, 'main.js'), 'export {}');
      const settings = unusualSettings();
      writePolicy(index, settings);
      const written = readFileSync(index, 'utf8');
      assert.match(
        written,
        /<meta charset="utf-8">\n {4}<meta http-equiv="Content-Security-Policy"/,
      );
      const policy = policyOf(written);
      assertStrictPolicy(policy, settings, written);
      const [loader] = inlineScripts(written).slice(-1);
      assert.deepEqual(
        policy.get('script-src').filter((s) => s.startsWith("'sha256-")),
        [
          scriptHash('first()'),
          scriptHash('\n second();\n'),
          scriptHash('third()'),
          scriptHash(loader),
        ],
      );
      // The script file is added by the loader, with its integrity, and preloaded from the head.
      const integrity = `sha384-${createHash('sha384').update('export {}').digest('base64')}`;
      assert.doesNotMatch(written, /<script[^>]*\ssrc=/);
      assert.ok(loader.includes(`{"main.js":"${integrity}"}`));
      assert.match(
        written,
        new RegExp(
          `<link rel="modulepreload" href="main.js" integrity="${integrity.replace(/[+/]/g, '\\$&')}"></head>`,
        ),
      );
      assert.ok(policy.get('script-src').includes(`'${integrity}'`));
      assert.throws(() => writePolicy(index, settings), /already holds a policy/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lets the analytics hosts in only when a property is set', () => {
    const without = directives(contentSecurityPolicy(unusualSettings('')));
    const withId = directives(contentSecurityPolicy(unusualSettings('G-TEST1')));
    const all = (policy) => [...policy.values()].flat().join(' ');
    assert.doesNotMatch(all(without), /google/);
    // The tag is added by the app's own script: it needs no host among the script sources.
    assert.doesNotMatch(withId.get('script-src').join(' '), /google/);
    assert.deepEqual(withId.get('script-src'), without.get('script-src'));
    assert.ok(withId.get('connect-src').includes('https://*.google-analytics.com'));
    assert.deepEqual(directives(contentSecurityPolicy(unusualSettings('  '))), without);
  });

  it('refuses a setting that is not a plain web origin, rather than write it into the policy', () => {
    for (const address of [
      '',
      'ftp://files.example',
      'https://a.example;script-src *',
      'javascript:x',
      // Plain http can be read and changed on the way, except to this machine itself.
      'http://annuaire.example',
      'http://127.0.0.1.example',
    ])
      assert.throws(() => originOf('siteRootUrl', address), /siteRootUrl/);
    for (const [address, origin] of [
      ['http://127.0.0.1:4400/demo/site', 'http://127.0.0.1:4400'],
      ['http://localhost:4200', 'http://localhost:4200'],
      ['https://annuaire.example/fr', 'https://annuaire.example'],
    ])
      assert.equal(originOf('siteRootUrl', address), origin);
  });

  it('finds inline event handlers, and refuses to write a policy that would block them', () => {
    const page =
      '<head><meta charset="utf-8"><link rel="stylesheet" href="s.css" onload="this.media=\'all\'"></head>';
    assert.deepEqual(inlineHandlers(page), ['onload']);
    assert.deepEqual(inlineHandlers('<script>if (a.onload = b) {}</script><p data-x="on">'), []);
    const dir = mkdtempSync(join(tmpdir(), 'csp-'));
    try {
      writeFileSync(join(dir, 'index.html'), page);
      assert.throws(() => writePolicy(join(dir, 'index.html'), unusualSettings()), /onload/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the production build', () => {
  it('writes a policy whose sources are the settings of the build and whose hashes match the page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'csp-build-'));
    try {
      const settings = unusualSettings('G-BUILD1');
      const env = { ...process.env };
      for (const [name, value] of Object.entries(settings)) env[envName(name)] = value;
      const build = spawnSync('node', ['scripts/build.mjs', '--output-path', dir], {
        env,
        encoding: 'utf8',
      });
      assert.equal(build.status, 0, build.stderr);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const policy = policyOf(html);
      assertStrictPolicy(policy, settings, html);
      assert.deepEqual(inlineHandlers(html), []);
      // The app's entry file is added by the loader, with the integrity of the file as built.
      const [, main, integrity] =
        /<link rel="modulepreload" href="(main-[^"]+\.js)" integrity="([^"]+)">/.exec(html) ?? [];
      assert.ok(main, 'no entry file preloaded');
      // The host's headers: the same policy, with what a meta tag cannot say.
      const headers = readFileSync(join(dir, '_headers'), 'utf8');
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1];
      assert.equal(headers.split('\n')[0], '/*');
      for (const line of [
        `  Content-Security-Policy: ${meta}; frame-ancestors 'none'`,
        '  Strict-Transport-Security: max-age=63072000; includeSubDomains',
        '  X-Content-Type-Options: nosniff',
        '  Referrer-Policy: strict-origin-when-cross-origin',
        '  Permissions-Policy: geolocation=(self), camera=(), microphone=()',
      ])
        assert.ok(headers.split('\n').includes(line), `_headers lacks ${line}`);
      assert.equal(
        integrity,
        `sha384-${createHash('sha384')
          .update(readFileSync(join(dir, main)))
          .digest('base64')}`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the development server', () => {
  it('sends the development policy, and only the development configuration sends one', () => {
    const serve = JSON.parse(readFileSync(new URL('../angular.json', import.meta.url), 'utf8'))
      .projects.tevuni.architect.serve;
    assert.deepEqual(serve.configurations.development.headers, {
      'Content-Security-Policy': developmentPolicy(),
    });
    assert.equal(serve.options.headers, undefined);
    assert.equal(serve.configurations.production.headers, undefined);
    const policy = directives(developmentPolicy());
    assert.deepEqual(policy.get('require-trusted-types-for'), ["'script'"]);
    assert.ok(!policy.get('script-src').includes("'unsafe-eval'"));
  });
});

describe('the native shell', () => {
  it('loads no outside page inside the app: no navigation is allowed beyond its own files', async () => {
    const config = /** @type {import('@capacitor/cli').CapacitorConfig} */ (
      (await import('../capacitor.config.ts')).default
    );
    assert.deepEqual(config.server?.allowNavigation ?? [], []);
    assert.equal(config.server?.url, undefined);
  });
});
