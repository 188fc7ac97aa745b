// @ts-check
// What the Android app lets out of the phone: no cloud backup of its data, and only the one
// folder that the web view's photo capture uses behind its file provider.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const res = (path) =>
  readFileSync(new URL(`../android/app/src/main/${path}`, import.meta.url), 'utf8');
const manifest = res('AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const attribute = (name) => new RegExp(`\\sandroid:${name}="([^"]*)"`).exec(application)?.[1];
const elements = (xml, tag) =>
  [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\b([^>]*)/?>`, 'g'))].map(
    ([, attrs]) =>
      Object.fromEntries([...attrs.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => m.slice(1))),
  );

describe('the Android app', () => {
  it('keeps its data out of backups, on every Android version', () => {
    assert.equal(attribute('allowBackup'), 'false');
    assert.equal(attribute('fullBackupContent'), 'false');
    const rules = attribute('dataExtractionRules');
    assert.equal(rules, '@xml/data_extraction_rules');
    const xml = res('res/xml/data_extraction_rules.xml');
    const cloud = /<cloud-backup\b[^>]*>([\s\S]*?)<\/cloud-backup>/.exec(xml)?.[1] ?? '';
    assert.doesNotMatch(cloud, /<include\b/);
    // The web view's local storage lies under the app's root folder.
    const excluded = elements(cloud, 'exclude').map((e) => `${e.domain}:${e.path}`);
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
      assert.ok(excluded.includes(`${domain}:.`), `${domain} goes into cloud backups`);
  });

  it("shares no folder but the photo capture's through its file provider", () => {
    const provider = /<provider\b[^>]*FileProvider[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    assert.match(provider, /android:exported="false"/);
    assert.match(provider, /android:resource="@xml\/file_paths"/);
    const paths = res('res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const shared = [...paths.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(
      ([, kind, attrs]) => `${kind} ${/path="([^"]*)"/.exec(attrs)?.[1]}`,
    );
    assert.deepEqual(shared, ['external-files-path Pictures/']);
  });
});
