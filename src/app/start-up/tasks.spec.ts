import { inSeparateTasks } from './tasks';

describe('start-up tasks', () => {
  it('runs the steps in order, each in a task of its own', async () => {
    const ran: string[] = [];
    const step = (name: string) => () => Promise.resolve(ran.push(name));
    const done = inSeparateTasks([step('shell'), step('config'), step('root')]);
    // A task queued meanwhile (a tap, a frame) runs between two steps, not after all of them.
    setTimeout(() => ran.push('other task'), 0);
    await done;
    expect(ran).toEqual(['shell', 'other task', 'config', 'root']);
  });
});
