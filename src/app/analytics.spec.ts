import type { TagWindow } from './analytics';
import { ANALYTICS_TAG_ROOT, loadAnalytics } from './analytics';

describe('loadAnalytics', () => {
  function freshWindow() {
    const doc = document.implementation.createHTMLDocument('t');
    return { document: doc } as unknown as TagWindow;
  }

  const scripts = (w: Window) =>
    [...w.document.querySelectorAll('script')].map((s) => s.getAttribute('src'));

  it.each(['', '   ', undefined])('adds nothing without a property (%j)', (id) => {
    const w = freshWindow();
    loadAnalytics(id, w);
    expect(scripts(w)).toEqual([]);
    expect(w.dataLayer).toBeUndefined();
  });

  it('adds the tag once and configures it with the property, with no events of its own', () => {
    const w = freshWindow();
    loadAnalytics('G-AB12CD', w);
    loadAnalytics('G-AB12CD', w);
    expect(scripts(w)).toEqual([`${ANALYTICS_TAG_ROOT}?id=G-AB12CD`]);
    const queued = (w.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
    expect(queued.map((args) => args[0])).toEqual(['js', 'config']);
    expect(queued[1]).toEqual(['config', 'G-AB12CD']);
  });

  it('keeps a hostile property inside the id parameter', () => {
    const w = freshWindow();
    loadAnalytics('G-1&x=<script>', w);
    expect(scripts(w)).toEqual([`${ANALYTICS_TAG_ROOT}?id=G-1%26x%3D%3Cscript%3E`]);
  });

  it('hands the tag its address through a policy that takes no other script address', () => {
    const w = freshWindow();
    let rule: ((input: string) => string) | undefined;
    w.trustedTypes = {
      createPolicy: (name, rules) => {
        expect(name).toBe('tevuni#analytics');
        rule = rules.createScriptURL;
        return { createScriptURL: (input) => rules.createScriptURL(input) };
      },
    };
    loadAnalytics('G-AB12CD', w);
    expect(scripts(w)).toEqual([`${ANALYTICS_TAG_ROOT}?id=G-AB12CD`]);
    expect(() => rule?.('https://ailleurs.example/gtag/js?id=G-AB12CD')).toThrow(TypeError);
    expect(() => rule?.(`${ANALYTICS_TAG_ROOT}/../x.js`)).toThrow(TypeError);
  });
});
