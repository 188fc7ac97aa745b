import { logWarning } from './warning-log';

describe('logWarning', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['without subject', ['Carte non chargée', 'réseau'], ['[Tevuni] Carte non chargée', 'réseau']],
    [
      'with a subject',
      ['Lien non ouvert', 'refus', { host: '/a-propos' }],
      ['[Tevuni] Lien non ouvert :', { host: '/a-propos' }, 'refus'],
    ],
  ])('writes one prefixed line %s, the cause last', (_, args, written) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logWarning(...(args as [string, unknown, unknown?]));
    expect(warn.mock.calls).toEqual([written]);
    warn.mockRestore();
  });
});
