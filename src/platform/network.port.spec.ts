import { WebNetwork } from './network.port';

describe('WebNetwork', () => {
  it('tells the browser’s state at once, then each online and offline event', () => {
    const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
    target.navigator = { onLine: false };
    const seen: boolean[] = [];
    new WebNetwork(target as unknown as Window).watch((online) => seen.push(online));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true, false]);
  });
});
