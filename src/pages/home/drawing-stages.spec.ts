import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { homeStages } from './drawing-stages';

@Component({ selector: 'test-staged', template: '' })
class Staged {
  readonly injector = inject(Injector);
}

describe('homeStages', () => {
  const slides = ['a', 'b', 'c'];
  const shortcuts = [1, 2];

  it('draws everything at once when not in stages', () => {
    const stages = homeStages(slides, shortcuts, false);
    expect([stages.header(), stages.slides(), stages.shortcuts()]).toEqual([
      true,
      slides,
      shortcuts,
    ]);
  });

  it('adds one part per task, each once the previous one is drawn, and says when all are', async () => {
    const fixture = TestBed.createComponent(Staged);
    const stages = homeStages(slides, shortcuts, true);
    const seen = () => [stages.header(), stages.slides().length, stages.shortcuts().length];
    expect(seen()).toEqual([false, 1, 0]);
    const steps: unknown[][] = [];
    const drawn = stages.drawn(fixture.componentInstance.injector).then(() => steps.push(seen()));
    // Each part waits for a task of its own: nothing has moved within this one.
    expect(seen()).toEqual([false, 1, 0]);
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      steps.push(seen());
      await fixture.whenStable();
    }
    await drawn;
    expect(steps).toEqual([
      [true, 1, 0],
      [true, 3, 0],
      [true, 3, 2],
      [true, 3, 2],
    ]);
  });

  it('stops, and says so, when the view is gone', async () => {
    const fixture = TestBed.createComponent(Staged);
    const stages = homeStages(slides, shortcuts, true);
    const drawn = stages.drawn(fixture.componentInstance.injector);
    fixture.destroy();
    await drawn;
    expect(stages.shortcuts()).toEqual([]);
  });
});
