import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { bootstrapInTwoTasks } from './bootstrap-in-two-tasks';

@Component({ selector: 'two-task-root', template: '<p>{{ text() }}</p>' })
class TwoTaskRoot {
  readonly text = signal('vérifié');
}

describe('bootstrapInTwoTasks', () => {
  it('creates the root in its host at once, and attaches and checks it in the next task', async () => {
    const app = TestBed.inject(ApplicationRef);
    const host = document.createElement('two-task-root');
    document.body.append(host);
    onTestFinished(() => host.remove());

    const booted = bootstrapInTwoTasks(app, TwoTaskRoot, host);
    // Created: its elements are in the host, its bindings not checked yet, not part of the app.
    expect(host.querySelector('p')?.textContent).toBe('');
    expect(app.viewCount).toBe(0);

    const root = await booted;
    expect(root.location.nativeElement).toBe(host);
    expect(host.querySelector('p')?.textContent).toBe('vérifié');
    expect(app.viewCount).toBe(1);
    // From then on the application's own checks keep it up to date.
    root.instance.text.set('à jour');
    app.tick();
    expect(host.querySelector('p')?.textContent).toBe('à jour');
  });

  it('without its host in the page, fails as the application bootstrap does', async () => {
    const app = TestBed.inject(ApplicationRef);
    await expect(bootstrapInTwoTasks(app, TwoTaskRoot, null)).rejects.toThrow();
  });
});
