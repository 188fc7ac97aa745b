import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createNavDelegate } from './nav-delegate';
import { platformReady } from './platform-ready';

@Component({ selector: 'test-screen', template: '{{ motCle() }}' })
class TestScreen implements OnDestroy {
  static last?: TestScreen;
  readonly motCle = input('');
  readonly seen: string[] = [];
  destroyed = false;
  constructor() {
    TestScreen.last = this;
  }
  ionViewWillEnter(): void {
    this.seen.push('will enter');
  }
  ionViewDidLeave(): void {
    this.seen.push('did leave');
  }
  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('createNavDelegate', () => {
  const delegate = () =>
    createNavDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );

  it('draws the screen with its parameters as inputs and its classes, in the container', async () => {
    const container = document.createElement('div');
    const element = await delegate().attachViewToDom(container, TestScreen, { motCle: 'pizza' }, [
      'ion-page',
    ]);
    expect(element.parentElement).toBe(container);
    expect(element.textContent).toBe('pizza');
    expect(element.classList).toContain('ion-page');
  });

  it('calls the hooks of the events dispatched on the screen until it is removed, then destroys it', async () => {
    const nav = delegate();
    const element = await nav.attachViewToDom(document.createElement('div'), TestScreen);
    const seen = TestScreen.last!;
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(seen.seen).toEqual(['will enter', 'did leave']);
    await nav.removeViewFromDom(undefined, element);
    expect(seen.destroyed).toBe(true);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen.seen).toEqual(['will enter', 'did leave']);
  });
});

describe('platformReady', () => {
  it('waits for "deviceready" where the Cordova bridge is, and not elsewhere', async () => {
    const doc = document.implementation.createHTMLDocument();
    const bridged = { cordova: {}, document: doc } as unknown as Window;
    let ready = false;
    const waiting = platformReady(bridged).then((source) => (ready = source === 'cordova'));
    await Promise.resolve();
    expect(ready).toBe(false);
    doc.dispatchEvent(new Event('deviceready'));
    await waiting;
    expect(ready).toBe(true);
    await expect(platformReady({ document: doc } as unknown as Window)).resolves.toBe('dom');
  });
});
