import type { OnDestroy, OnInit, Signal } from '@angular/core';
import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  Injector,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createNavDelegate } from './nav-delegate';
import { platformReady } from './platform-ready';

@Component({ selector: 'test-screen', template: '{{ motCle() }}' })
class TestScreen implements OnInit, OnDestroy {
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

/** A screen whose first content comes when the test says, or fails to. */
@Component({ selector: 'waiting-screen', template: '{{ text() }}' })
class WaitingScreen implements OnInit {
  static last?: WaitingScreen;
  readonly text = signal('esquisse');
  arrive: () => void = () => undefined;
  fail: () => void = () => undefined;
  private readonly content = new Promise<void>((resolve, reject) => {
    this.arrive = () => {
      this.text.set('cartes');
      resolve();
    };
    this.fail = () => reject(new Error('pas de réponse'));
  });
  constructor() {
    WaitingScreen.last = this;
  }
  ngOnInit(): void {
    this.text.set('esquisse demandée');
  }
  inView?: Signal<boolean>;
  firstContentIn(inView: Signal<boolean>): Promise<void> {
    this.inView = inView;
    return this.content;
  }
}

const delegate = (contentWaitMs?: number) =>
  createNavDelegate(
    TestBed.inject(EnvironmentInjector),
    TestBed.inject(Injector),
    TestBed.inject(ApplicationRef),
    contentWaitMs,
  );

describe('createNavDelegate', () => {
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
    const container = document.createElement('div');
    const element = await nav.attachViewToDom(container, TestScreen, { motCle: 'pizza' });
    const seen = TestScreen.last!;
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave'));
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(seen.seen).toEqual(['will enter', 'did leave']);
    await nav.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(seen.seen).toEqual(['will enter', 'did leave']);

    // Hidden and out of the app's checks at once, out of the page after the next frame, torn
    // down once the phone is idle.
    expect(element.classList).toContain('ion-page-hidden');
    TestBed.inject(ApplicationRef).tick();
    expect(seen.destroyed).toBe(false);
    await vi.waitFor(() => expect(element.parentElement).toBeNull());
    await vi.waitFor(() => expect(seen.destroyed).toBe(true), { timeout: 3000 });
  });
});

describe('createNavDelegate: screens made ahead of a tap', () => {
  it('builds one screen out of the page and runs nothing of it until an opening takes it', async () => {
    const nav = delegate();
    nav.prepare(TestScreen);
    const made = TestScreen.last!;
    nav.prepare(TestScreen);
    expect(TestScreen.last).toBe(made);
    expect(made.initialised).toBe(false);

    const container = document.createElement('div');
    const opened = await nav.attachViewToDom(container, TestScreen, { motCle: 'pizza' }, [
      'ion-page',
    ]);
    expect(TestScreen.last).toBe(made);
    expect(made.initialised).toBe(true);
    expect(opened.parentElement).toBe(container);
    expect(opened.textContent).toBe('pizza');
    expect(opened.classList).toContain('ion-page');
  });

  it('builds a new screen for the opening after that, and destroys a taken one on removal', async () => {
    const nav = delegate();
    nav.prepare(TestScreen);
    const container = document.createElement('div');
    const first = await nav.attachViewToDom(container, TestScreen, { motCle: 'pizza' });
    const taken = TestScreen.last!;
    const second = await nav.attachViewToDom(container, TestScreen, { motCle: 'sushi' });
    expect(TestScreen.last).not.toBe(taken);
    expect(second.textContent).toBe('sushi');
    await nav.removeViewFromDom(container, first);
    await vi.waitFor(() => expect(taken.destroyed).toBe(true), { timeout: 3000 });
  });
});

describe('createNavDelegate: a screen built hidden beneath the one shown', () => {
  @Component({ selector: 'beneath-screen', template: '{{ pictures() }}' })
  class BeneathScreen implements OnInit {
    static made = 0;
    readonly pictures = signal('images');
    initialised = false;
    constructor() {
      BeneathScreen.made += 1;
    }
    builtBeneath(): void {
      this.pictures.set('sans images');
    }
    ngOnInit(): void {
      this.initialised = true;
    }
  }

  it('puts it in the page hidden and drawn, and hands that one to its opening', async () => {
    const nav = delegate();
    const container = document.createElement('div');
    BeneathScreen.made = 0;
    const building = nav.buildHidden(BeneathScreen, container);
    // A second call while it is being built builds nothing more.
    void nav.buildHidden(BeneathScreen, container);
    await building;
    const element = container.firstElementChild as HTMLElement;
    expect(element.classList).toContain('ion-page-hidden');
    expect(element.getAttribute('aria-hidden')).toBe('true');
    // Told before its first check: what it draws then is already the hidden version.
    expect(element.textContent).toBe('sans images');
    expect(BeneathScreen.made).toBe(1);

    const opened = await nav.attachViewToDom(container, BeneathScreen, {}, [
      'ion-page',
      'ion-page-invisible',
    ]);
    expect(opened).toBe(element);
    expect(BeneathScreen.made).toBe(1);
    expect(container.children).toHaveLength(1);
    expect(opened.classList).toContain('ion-page-invisible');
    // Its next opening is a new one.
    await nav.attachViewToDom(container, BeneathScreen, {});
    expect(BeneathScreen.made).toBe(2);
    await expect(nav.firstContent(element)).resolves.toBeUndefined();
  });
});

describe('createNavDelegate: screens that come in with their first content', () => {
  it('keeps the screen in the page, hidden and started, until its content is in, then draws it', async () => {
    const container = document.createElement('div');
    let attached: HTMLElement | undefined;
    void delegate(10_000)
      .attachViewToDom(container, WaitingScreen, {})
      .then((element) => (attached = element));
    await vi.waitFor(() => expect(container.firstElementChild).not.toBeNull());
    const element = container.firstElementChild as HTMLElement;
    expect(element.style.display).toBe('none');
    expect(element.textContent).toBe('esquisse demandée');
    expect(WaitingScreen.last!.inView!()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(attached).toBeUndefined();

    WaitingScreen.last!.arrive();
    await vi.waitFor(() => expect(attached).toBe(element));
    expect(element.style.display).toBe('');
    expect(element.textContent).toBe('cartes');
    expect(WaitingScreen.last!.inView!()).toBe(true);
  });

  it.each([
    ['its content is late', () => undefined],
    ['its content failed', () => WaitingScreen.last!.fail()],
  ])('shows the screen as it is when %s', async (_case, act) => {
    const container = document.createElement('div');
    const opened = delegate(50).attachViewToDom(container, WaitingScreen, {});
    await vi.waitFor(() => expect(WaitingScreen.last?.text()).toBe('esquisse demandée'));
    act();
    const element = await opened;
    expect(element.style.display).toBe('');
    expect(element.textContent).toBe('esquisse demandée');
  });

  it('under the start-up copy, lays the screen out while it waits, and tells when its content is in', async () => {
    const copy = document.body.appendChild(document.createElement('div'));
    copy.id = 'start-shell';
    try {
      const nav = delegate(10_000);
      const container = document.createElement('div');
      const opened = nav.attachViewToDom(container, WaitingScreen, {});
      await vi.waitFor(() => expect(container.firstElementChild).not.toBeNull());
      const element = container.firstElementChild as HTMLElement;
      expect(element.style.display).toBe('');
      let contentIn = false;
      void nav.firstContent(element).then(() => (contentIn = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(contentIn).toBe(false);
      WaitingScreen.last!.arrive();
      await opened;
      await vi.waitFor(() => expect(contentIn).toBe(true));
    } finally {
      copy.remove();
    }
  });

  it('leaves a screen that waits for nothing shown from the start', async () => {
    const container = document.createElement('div');
    const element = await delegate(10_000).attachViewToDom(container, TestScreen, {});
    expect(element.style.display).toBe('');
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
