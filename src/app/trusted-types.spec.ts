/*
 * Tests the default policy through a fake factory that stores the rules given for each policy
 * name. Installing the policy fills the map, and the tests then call the stored rules directly, as
 * a browser would on a write without a policy. Parsing uses the test environment's real document,
 * so the filter's output is real serialised markup.
 */
import type { PolicyFactory, TrustedTypesWindow } from './trusted-types';
import { installDefaultPolicy } from './trusted-types';
import { SANITISER_POLICY, TRUSTED_TYPES_POLICIES } from './trusted-types-policies';

type Rules = Parameters<PolicyFactory['createPolicy']>[1];

/** A browser's Trusted Types in miniature: named policies whose rules the test calls. */
function windowWithTrustedTypes() {
  const policies = new Map<string, Rules>();
  const trustedTypes: PolicyFactory = {
    // The rules are looked up at each call rather than copied, which lets a test spy on a stored
    // rule after installation and still see the parser's calls.
    createPolicy(name, rules) {
      policies.set(name, rules);
      return {
        createHTML: (input) => rules.createHTML!(input),
        createScriptURL: (input) => rules.createScriptURL!(input),
      };
    },
  };
  const win = { document, trustedTypes } as unknown as TrustedTypesWindow;
  return { win, policies };
}

describe('installDefaultPolicy', () => {
  it('does nothing where the browser has no Trusted Types', () => {
    expect(() => installDefaultPolicy({ document } as unknown as TrustedTypesWindow)).not.toThrow();
  });

  it('creates only policies that the page allows', () => {
    const { win, policies } = windowWithTrustedTypes();
    installDefaultPolicy(win);
    // Covers the private parser's policy as well as the default one, since both are created during
    // installation.
    for (const name of policies.keys()) expect(TRUSTED_TYPES_POLICIES).toContain(name);
    expect(policies.has('default')).toBe(true);
  });

  it('lets markup through filtered, and refuses every script and script address', () => {
    const { win, policies } = windowWithTrustedTypes();
    installDefaultPolicy(win);
    const rules = policies.get('default')!;
    expect(
      rules.createHTML!('<svg onload="x()"><path d="M0 0"></path></svg><script>y()</script>'),
    ).toBe('<svg><path d="M0 0"></path></svg>');
    // A leading <style> stays in place: the markup is read as a fragment, not as a document.
    expect(rules.createHTML!('<style>a{}</style><slot></slot>')).toBe(
      '<style>a{}</style><slot></slot>',
    );
    // Markup that a second reading would turn into something else is refused whole.
    expect(rules.createHTML!('<svg><style><img src=x onerror=alert(1)></style></svg>')).not.toMatch(
      /onerror/,
    );
    // These rules throw instead of returning an empty string, so the write itself fails.
    expect(() => rules.createScriptURL!('https://a.example/x.js')).toThrow(TypeError);
    expect(() => rules.createScript!('alert(1)')).toThrow(TypeError);
  });

  it('filters each markup once, and gives the same answer when it comes again', () => {
    const { win, policies } = windowWithTrustedTypes();
    installDefaultPolicy(win);
    // Each filtering parses through this rule, so its call count shows whether markup was filtered
    // again.
    const parse = vi.spyOn(policies.get(SANITISER_POLICY)!, 'createHTML');
    const rules = policies.get('default')!;
    const icon = '<svg onload="x()"><path d="M0 0"></path></svg>';
    const first = rules.createHTML!(icon);
    // New markup is parsed twice, once to filter it and once to check that the result reads the
    // same. The repeat must add nothing to that count.
    const calls = parse.mock.calls.length;
    expect(rules.createHTML!(icon)).toBe(first);
    expect(parse.mock.calls.length).toBe(calls);
    // A script hidden in markup already refused stays refused.
    const hidden = '<svg><style><img src=x onerror=alert(1)></style></svg>';
    // A refusal is remembered as an empty string, which still counts as a known answer because the
    // lookup tests for undefined, not for a falsy value.
    expect(rules.createHTML!(hidden)).toBe(rules.createHTML!(hidden));
    expect(rules.createHTML!(hidden)).not.toMatch(/onerror/);
  });
});
