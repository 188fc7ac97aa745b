import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SPARE_SCREEN_CLASS, createNavDelegate } from './nav-delegate';
import { platformReady } from './platform-ready';

@Component({ selector: 'test-screen', template: '{{ motCle() }}' })
class TestScreen implements OnDestroy {
  static last?: TestScreen;
  readonly motCle = input('');
  readonly seen: string[] = [];
  destroyed = false;
  initialised = false;
  constructor() {
    TestScreen.last = this;
  }
  ngOnInit(): void {
    this.initialised = true;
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

describe('createNavDelegate: screens made ahead of a tap', () => {
  const delegate = () =>
    createNavDelegate(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      TestBed.inject(ApplicationRef),
    );

  it('builds the screen hidden and inert in the container, runs nothing of it, and makes only one', () => {
    const nav = delegate();
    const container = document.createElement('div');
    nav.prepare(container, TestScreen);
    nav.prepare(container, TestScreen);
    expect(container.children).toHaveLength(1);
    const spare = container.firstElementChild as HTMLElement;
    expect(spare.classList).toContain(SPARE_SCREEN_CLASS);
    expect(spare.hasAttribute('inert')).toBe(true);
    expect(TestScreen.last?.initialised).toBe(false);
  });

  it('gives the next opening that screen with its parameters, and the one after a new screen', async () => {
    const nav = delegate();
    const container = document.createElement('div');
    nav.prepare(container, TestScreen);
    const spare = container.firstElementChild as HTMLElement;
    const made = TestScreen.last!;
    const opened = await nav.attachViewToDom(container, TestScreen, { motCle: 'pizza' }, [
      'ion-page',
    ]);
    expect(opened).toBe(spare);
    expect(made.initialised).toBe(true);
    expect(opened.textContent).toBe('pizza');
    expect(opened.classList).not.toContain(SPARE_SCREEN_CLASS);
    expect(opened.hasAttribute('inert')).toBe(false);

    const again = await nav.attachViewToDom(container, TestScreen, { motCle: 'sushi' });
    expect(again).not.toBe(spare);
    expect(again.textContent).toBe('sushi');
    expect(container.lastElementChild).toBe(again);
  });

  it('does not hand a screen made for another container to this one', async () => {
    const nav = delegate();
    nav.prepare(document.createElement('div'), TestScreen);
    const made = TestScreen.last;
    const container = document.createElement('div');
    const opened = await nav.attachViewToDom(container, TestScreen, { motCle: 'pizza' });
    expect(TestScreen.last).not.toBe(made);
    expect(opened.parentElement).toBe(container);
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
