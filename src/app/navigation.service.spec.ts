/*
 * Checks how named screens become moves of the navigation stack: their code is loaded, the stack
 * is pushed or rooted, and a failure becomes a message instead of a rejection. The stack is a fake
 * whose methods are spies, and the loaders in the shared page table are replaced, so a test
 * decides when a screen's code arrives or fails. Idle work is queued by hand where its order
 * matters. A nested group covers the first screens of an empty stack. The last group loads the
 * real screens and holds their inputs to the parameter types.
 */
import { reflectComponentType, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { NavStack } from './navigation.service';
import { NavigationService, SCREEN_NOT_OPENED } from './navigation.service';
import type { PageName } from './pages';
import { PAGES } from './pages';
import { FirstPagePrefetch } from '../services/search/first-page-prefetch';
import { PAGE_RELOAD } from '../platform/page-reload';

/**
 * A stack on which each move succeeds, with one screen by default, so that its root counts as
 * placed. The length is read at the time of the call, from the object built here.
 */
function fakeStack(length = 1) {
  const stack = {
    length,
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => false),
    getLength: vi.fn(async () => stack.length),
  };
  return stack;
}

describe('NavigationService', () => {
  let navigation: NavigationService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A screen that cannot open is reported on the console; the spy keeps the test output quiet
    // and lets one test read what was reported.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigation = TestBed.inject(NavigationService);
  });
  // Puts the real loaders back in the shared page table. Without it a replaced loader would reach
  // later tests, among them the one that loads the code of each screen.
  afterEach(() => vi.restoreAllMocks());

  it('pushes the named screen with its parameters once the stack is attached', async () => {
    class Business {}
    class About {}
    vi.spyOn(PAGES.PageClientPage, 'load').mockResolvedValue(Business as never);
    vi.spyOn(PAGES.AProposPage, 'load').mockResolvedValue(About as never);
    const stack = fakeStack();
    const pushesBeforeTold: number[] = [];
    // Notes how many pushes the stack had received when the listener was told: 0 means it was told
    // before the move, 1 would mean after it.
    navigation.onWillPush(() => pushesBeforeTold.push(stack.push.mock.calls.length));
    // Not awaited, since no stack is attached yet: the push has to hold on until the next line
    // attaches one.
    const pushed = navigation.push('PageClientPage', { slug: 'chez-david' });
    navigation.attach(stack as NavStack);
    await pushed;
    await navigation.setRoot('AProposPage');
    expect(stack.push.mock.calls).toEqual([[Business, { slug: 'chez-david' }]]);
    // A screen opened without parameters reaches the stack with null, not undefined.
    expect(stack.setRoot.mock.calls).toEqual([[About, null]]);
    expect(navigation.failure()).toBeUndefined();
    // Told once, for the push only, before the stack moves.
    expect(pushesBeforeTold).toEqual([0]);
  });

  it('asks a results list’s first page when it starts opening, before its code has arrived', async () => {
    const start = vi
      .spyOn(TestBed.inject(FirstPagePrefetch), 'start')
      .mockImplementation(() => undefined);
    const stack = fakeStack();
    navigation.attach(stack as NavStack);
    class Results {}
    let arrive: (page: never) => void = () => undefined;
    // Resolved by hand, so that the test can look at the service while the screen's code is still
    // on its way.
    vi.spyOn(PAGES.ListeResultatsPage, 'load').mockReturnValue(new Promise((r) => (arrive = r)));
    vi.spyOn(PAGES.AProposPage, 'load').mockResolvedValue(class {} as never);

    const opened = navigation.setRoot('ListeResultatsPage', { motCle: 'Synagogues' });
    // Nothing was awaited since the opening, so the request must have started within the call
    // itself, with the same parameters as the screen.
    expect(start.mock.calls).toEqual([[{ motCle: 'Synagogues' }]]);
    expect(stack.setRoot).not.toHaveBeenCalled();
    arrive(Results as never);
    await opened;
    await navigation.push('AProposPage');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('has the stack build a screen ahead of a tap, and the next one when idle after each opening', async () => {
    const idle: (() => void)[] = [];
    // Keeps the idle work in a list instead of running it, so the test chooses when an idle moment
    // comes.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    onTestFinished(() => void vi.unstubAllGlobals());
    vi.spyOn(TestBed.inject(FirstPagePrefetch), 'start').mockImplementation(() => undefined);
    class Results {}
    vi.spyOn(PAGES.ListeResultatsPage, 'load').mockResolvedValue(Results as never);
    vi.spyOn(PAGES.AProposPage, 'load').mockResolvedValue(class {} as never);
    const prepare = vi.fn();
    // The spread copies the spies and adds the delegate; the copied getLength still reads the
    // inner object, whose length is 1.
    navigation.attach({ ...fakeStack(), delegate: { prepare } } as NavStack);

    await navigation.prepare('ListeResultatsPage');
    expect(prepare.mock.calls).toEqual([[Results]]);
    await navigation.setRoot('ListeResultatsPage', { motCle: 'Synagogues' });
    await navigation.setRoot('AProposPage');
    // Both openings are over, yet the count is still 1: the replacement waits for an idle moment
    // and does not weigh on the opening.
    expect(prepare).toHaveBeenCalledTimes(1);
    // One more for the list's next opening; none for a screen never asked for ahead.
    idle.splice(0).forEach((work) => work());
    // The screen is handed over asynchronously, after the idle work has returned, hence the wait.
    // The list was emptied as it ran, so its zero length below shows that nothing more was queued.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    expect(idle).toHaveLength(0);
  });

  it('fetches screens ahead in idle moments, one after the other, past one whose code fails, the modal layer before the modals', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // The first screen fails on purpose: the chain has to go on to the modal's code all the same.
    const filters = vi
      .spyOn(PAGES.FiltreResultatPage, 'load')
      .mockRejectedValue(new Error('hors ligne'));
    const chooser = vi.spyOn(PAGES.FiltreModalPage, 'load').mockResolvedValue(class {} as never);
    navigation.fetchAhead(['FiltreResultatPage'], ['FiltreModalPage']);
    expect(filters).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(filters).toHaveBeenCalledOnce();
    expect(chooser).not.toHaveBeenCalled();
    // Then the modal layer's code, then the chooser's.
    for (let step = 0; step < 2; step++) {
      // The next step is queued only once the one before has settled, so the test waits for a
      // single entry before it plays the idle moment.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()?.();
    }
    await vi.waitFor(() => expect(chooser).toHaveBeenCalledOnce());
    vi.unstubAllGlobals();
  });

  it('turns a screen whose code does not arrive into a message with a retry, never a rejection', async () => {
    const stack = fakeStack();
    navigation.attach(stack as NavStack);
    class About {}
    const lost = new TypeError('Failed to fetch dynamically imported module');
    // Fails once, then succeeds, so the retry below meets a loader that works.
    vi.spyOn(PAGES.AProposPage, 'load')
      .mockRejectedValueOnce(lost)
      .mockResolvedValue(About as never);

    // Resolves even though nothing opened, so a caller that drops the promise leaves no unhandled
    // rejection behind.
    await expect(navigation.push('AProposPage')).resolves.toBeUndefined();
    expect(stack.push).not.toHaveBeenCalled();
    // The literal pins the words that the user reads; a comparison with the constant alone would
    // pass whatever the constant said.
    expect(navigation.failure()?.message).toBe(
      "Impossible d'ouvrir cet écran. Vérifiez votre connexion.",
    );
    expect(navigation.failure()?.message).toBe(SCREEN_NOT_OPENED);
    expect(warn).toHaveBeenCalledWith('[Tevuni] Écran non ouvert :', 'AProposPage', lost);

    // The retry repeats the whole push with the same screen and parameters, and a success leaves
    // no message behind.
    await navigation.failure()?.retry?.();
    expect(stack.push.mock.calls).toEqual([[About, null]]);
    expect(navigation.failure()).toBeUndefined();
  });

  it('reloads the app when a retry meets the same refusal of the code while online, and only then', async () => {
    const reload = vi.fn();
    // The service was already injected before this test, and providers can no longer change after
    // that. Hence the reset, and the new instance that has to be injected and given a stack again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_RELOAD, useValue: reload }] });
    navigation = TestBed.inject(NavigationService);
    navigation.attach(fakeStack() as NavStack);
    const kept = new TypeError('Failed to fetch dynamically imported module: /chunk-A.js');
    vi.spyOn(PAGES.AProposPage, 'load').mockRejectedValue(kept);

    // A first refusal shows the message and does not reload; the reload is kept for a retry that
    // fails in the same way.
    await navigation.push('AProposPage');
    expect(reload).not.toHaveBeenCalled();
    // Applies to one reading only: the first retry finds the device offline and keeps the message,
    // and the second reads the environment's own value again.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValueOnce(false);
    await navigation.failure()?.retry?.();
    expect(reload).not.toHaveBeenCalled();
    expect(navigation.failure()?.message).toBe(SCREEN_NOT_OPENED);

    await navigation.failure()?.retry?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('knows its root: the home screen, then the last root that landed', async () => {
    class About {}
    vi.spyOn(PAGES.AProposPage, 'load').mockResolvedValue(About as never);
    vi.spyOn(PAGES.TevuniTvPage, 'load').mockRejectedValueOnce(new Error('offline'));
    const stack = fakeStack();
    navigation.attach(stack as NavStack);
    expect(navigation.rootPage).toBe('HomePage');
    await navigation.setRoot('AProposPage');
    // The code of this root never arrives, so the stack does not move and the name must remain
    // that of the root before it.
    await navigation.setRoot('TevuniTvPage');
    expect(navigation.rootPage).toBe('AProposPage');
  });

  it('a modal that cannot load shows the message without a retry and resolves with nothing', async () => {
    vi.spyOn(PAGES.PlaceAutocompleteModalPage, 'load').mockRejectedValueOnce(new Error('offline'));
    await expect(navigation.openModal('PlaceAutocompleteModalPage')).resolves.toBeUndefined();
    // toEqual treats an undefined retry like an absent one, so this holds whether or not the
    // service sets the field.
    expect(navigation.failure()).toEqual({ message: SCREEN_NOT_OPENED, retry: undefined });
  });

  describe("the stack's first screens", () => {
    class Home {}
    class Results {}
    beforeEach(() => {
      vi.spyOn(PAGES.HomePage, 'load').mockResolvedValue(Home as never);
      vi.spyOn(PAGES.ListeResultatsPage, 'load').mockResolvedValue(Results as never);
      vi.spyOn(TestBed.inject(FirstPagePrefetch), 'start').mockImplementation(() => undefined);
    });

    /** An empty stack as the page holds it: an element, with Ionic's methods. */
    function emptyStack() {
      // The state shared by the fake's methods. They change this one array in place, because the
      // tests keep a reference to it.
      const views: { component: unknown; params?: unknown; state: number }[] = [];
      const delegate = {
        prepare: vi.fn(),
        buildHidden: vi.fn(async () => undefined),
        firstContent: vi.fn(async () => undefined),
      };
      // Starts from the plain fake for push and pop, then replaces what must agree with the list
      // of views: its length, its entries and its roots.
      const methods = {
        ...fakeStack(0),
        delegate,
        getLength: vi.fn(async () => views.length),
        getByIndex: vi.fn(async (index: number) => views[index]),
        setRoot: vi.fn(async (component: unknown) => {
          views.splice(0, views.length, { component, state: 2 });
          return true;
        }),
        setPages: vi.fn(async (pages: { component: unknown; componentProps?: unknown }[]) => {
          // Replaces the whole list, the last page on top. With a home screen and a results list,
          // index 0 gets state 1 and index 1, the last, gets state 2.
          views.splice(
            0,
            views.length,
            ...pages.map((p, i) => ({
              component: p.component,
              params: p.componentProps,
              state: i === pages.length - 1 ? 2 : 1,
            })),
          );
          return true;
        }),
      };
      // The methods are put on a real element because the service hands the stack itself to the
      // delegate as the container of a hidden screen.
      return { stack: Object.assign(document.createElement('ion-nav'), methods), views, delegate };
    }

    it('puts a screen opened before the root over a home screen built later, once', async () => {
      const { stack, views, delegate } = emptyStack();
      // The order matters: the screen is asked for before the root and before any stack is
      // attached, so the service has to bring the two together once the stack comes.
      const pushed = navigation.push('ListeResultatsPage', { motCle: 'Synagogues' });
      void navigation.placeRoot(Home as Type<unknown>);
      navigation.attach(stack as unknown as NavStack);
      await pushed;
      await navigation.overRoot;
      // One single move with the home screen at the bottom, instead of a root followed by a push.
      expect(stack.setPages.mock.calls).toEqual([
        [[{ component: Home }, { component: Results, componentProps: { motCle: 'Synagogues' } }]],
      ]);
      expect(stack.setRoot).not.toHaveBeenCalled();
      expect(stack.push).not.toHaveBeenCalled();
      // Built when asked, hidden in the stack, and only while it has not been.
      await navigation.buildRoot();
      expect(delegate.buildHidden.mock.calls).toEqual([[Home, stack]]);
      // Set by hand, since the fake delegate builds nothing and leaves the view as it was. With
      // state 2 the second call has nothing left to build.
      views[0]!.state = 2;
      await navigation.buildRoot();
      expect(delegate.buildHidden).toHaveBeenCalledTimes(1);
      // The stack holds component classes; the service gives them back as page names, from the
      // bottom up, with the parameters of each.
      expect(await navigation.shownScreens()).toEqual([
        { page: 'HomePage', params: undefined },
        { page: 'ListeResultatsPage', params: { motCle: 'Synagogues' } },
      ]);
    });

    it('holds the home screen back while told, then roots it when nothing was opened', async () => {
      const { stack } = emptyStack();
      navigation.attach(stack as unknown as NavStack);
      let read: () => void = () => undefined;
      navigation.holdRoot(new Promise<void>((resolve) => (read = resolve)));
      const placed = navigation.placeRoot(Home as Type<unknown>);
      // A full task lets the pending promise callbacks run first, so a root placed too early would
      // show here.
      await new Promise((resolve) => setTimeout(resolve));
      expect(stack.setRoot).not.toHaveBeenCalled();
      read();
      await placed;
      expect(stack.setRoot.mock.calls).toEqual([[Home, null]]);
      // A screen opened from now on is a plain push.
      await navigation.push('ListeResultatsPage', { motCle: 'Synagogues' });
      expect(stack.push).toHaveBeenCalledTimes(1);
      expect(stack.setPages).not.toHaveBeenCalled();
    });

    it('roots the home screen under the message when the screen opened first cannot come', async () => {
      vi.spyOn(PAGES.ListeResultatsPage, 'load').mockRejectedValueOnce(new Error('offline'));
      const { stack } = emptyStack();
      navigation.attach(stack as unknown as NavStack);
      // The test never places the root itself: the home screen can only come from the loader
      // replaced above, asked by the service after the failure.
      await navigation.push('ListeResultatsPage', { motCle: 'Synagogues' });
      await navigation.overRoot;
      expect(stack.setRoot.mock.calls).toEqual([[Home, null]]);
      expect(navigation.failure()?.message).toBe(SCREEN_NOT_OPENED);
      warn.mockClear();
    });
  });
});

describe('screen parameters', () => {
  // Loads the code of every screen: slow on a busy machine.
  it(
    'no screen renames an input: the parameter types name them by their properties',
    { timeout: 30_000 },
    async () => {
      for (const page of Object.keys(PAGES) as PageName[]) {
        // A class that Angular does not know as a component reflects to null and counts here as
        // having no inputs.
        const inputs =
          reflectComponentType((await PAGES[page].load()) as Type<unknown>)?.inputs ?? [];
        // Keeps only the inputs whose two names differ, so a failure lists them: an input motCle
        // renamed to mot would give motCle: mot. The delegate sets parameters by public name while
        // the types use property names, so the two must be equal.
        const renamed = Object.fromEntries(
          inputs
            .filter((i) => i.propName !== i.templateName)
            .map((i) => [i.propName, i.templateName]),
        );
        expect(renamed, page).toEqual({});
      }
    },
  );

  // The compiler does the checking: an expected error that does not occur is itself a compile
  // error. At run time the spy accepts all four calls, and the count only shows that they ran.
  it('accepts only declared inputs', () => {
    const navigation = { push: vi.fn() } as unknown as NavigationService;
    // Each line below would be a compile error if the parameter types were loose.
    void navigation.push('ListeResultatsPage', { motCle: 'Synagogues', activiteAvecGeoloc: true });
    // @ts-expect-error a member that is not an input is not a parameter
    void navigation.push('ListeResultatsPage', { getResultats: 'Synagogues' });
    // @ts-expect-error a screen without inputs takes no parameters
    void navigation.push('AProposPage', { slug: 'x' });
    // @ts-expect-error a parameter keeps its input's type
    void navigation.push('PageClientPage', { slug: 42 });
    expect(navigation.push).toHaveBeenCalledTimes(4);
  });
});
