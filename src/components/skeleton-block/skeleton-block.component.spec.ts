import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { forgetBandObserver } from './skeleton-band';
import { SkeletonBlockComponent } from './skeleton-block.component';

@Component({
  imports: [SkeletonBlockComponent],
  template: `
    @if (shown()) {
      <app-skeleton-block
        class="a"
        [style]="{ width: '40vw', height: '122px', 'margin-right': '20px' }"
      />
      <app-skeleton-block class="b" />
    }
  `,
})
class SketchHost {
  readonly shown = signal(true);
}

/** The browser's observer, reduced to what the blocks use; `report` plays a frame. */
class FakeObserver {
  static made: FakeObserver[] = [];
  disconnect() {
    this.observed.clear();
  }
  readonly observed = new Set<Element>();
  constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  /** A block not drawn (under a hidden screen) is reported with an empty box. */
  report(leftOf: (target: Element) => number, drawn = true) {
    const size = drawn ? { width: 40, height: 25 } : { width: 0, height: 0 };
    const entries = [...this.observed].map(
      (target) => ({ target, boundingClientRect: { left: leftOf(target), ...size } }) as never,
    );
    this.callback(entries);
  }
}

describe('SkeletonBlockComponent', () => {
  const real = globalThis.IntersectionObserver;
  beforeAll(() => {
    // Blocks of screens tested earlier may have made the shared observer with another class.
    forgetBandObserver();
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  });
  afterAll(() => {
    forgetBandObserver();
    globalThis.IntersectionObserver = real;
  });

  it('applies the host style, has no size of its own, and offsets its band by its place on screen', async () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const fixture = TestBed.createComponent(SketchHost);
    await fixture.whenStable();
    const [a, b] = [
      ...fixture.nativeElement.querySelectorAll('app-skeleton-block'),
    ] as HTMLElement[];
    expect(a.style.width).toBe('40vw');
    expect(a.style.height).toBe('122px');
    expect(a.style.marginRight).toBe('20px');
    expect(b.style.width).toBe('');
    expect(b.style.height).toBe('');
    expect(a.getAttribute('aria-hidden')).toBe('true');

    // One observer for all blocks; their places come with the frame, none is measured by force.
    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    document.body.append(fixture.nativeElement);
    observer.report((block) => (block === a ? 16 : 215.6));
    expect(a.style.getPropertyValue('--skeleton-left')).toBe('-16px');
    expect(b.style.getPropertyValue('--skeleton-left')).toBe('-216px');
    expect(observer.observed.size).toBe(0);
    expect(measure).not.toHaveBeenCalled();
    fixture.nativeElement.remove();
  });

  it('waits for a block reported before it joined the page, and forgets a block destroyed unplaced', async () => {
    const fixture = TestBed.createComponent(SketchHost);
    await fixture.whenStable();
    const [observer] = FakeObserver.made;
    const [a] = fixture.nativeElement.querySelectorAll('app-skeleton-block') as HTMLElement[];
    fixture.nativeElement.remove();
    observer.report(() => 0);
    expect(a.style.getPropertyValue('--skeleton-left')).toBe('');
    expect(observer.observed.has(a)).toBe(true);
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(observer.observed.size).toBe(0);
  });

  it('places a block under a hidden screen with the frame that shows it', async () => {
    const fixture = TestBed.createComponent(SketchHost);
    await fixture.whenStable();
    const [observer] = FakeObserver.made;
    const [a] = fixture.nativeElement.querySelectorAll('app-skeleton-block') as HTMLElement[];
    document.body.append(fixture.nativeElement);
    observer.report(() => 0, false);
    expect(a.style.getPropertyValue('--skeleton-left')).toBe('');
    expect(observer.observed.has(a)).toBe(true);
    observer.report((block) => (block === a ? 16 : 0));
    expect(a.style.getPropertyValue('--skeleton-left')).toBe('-16px');
    expect(observer.observed.size).toBe(0);
    fixture.nativeElement.remove();
  });
});
