import { runInStages } from '../stages';

/** A task queue run by hand. */
function queue() {
  const tasks: (() => void)[] = [];
  return {
    next: (task: () => void) => void tasks.push(task),
    runOne: () => tasks.shift()?.(),
    get waiting() {
      return tasks.length;
    },
  };
}

describe('start-up in stages', () => {
  test('the first stage runs at once, each further one in a task of its own, in order', () => {
    const ran: string[] = [];
    const tasks = queue();
    runInStages(
      ['libraries', 'shell', 'main'].map((name) => () => void ran.push(name)),
      tasks.next,
    );
    expect(ran).toEqual(['libraries']);
    expect(tasks.waiting).toBe(1);
    tasks.runOne();
    expect(ran).toEqual(['libraries', 'shell']);
    tasks.runOne();
    expect(ran).toEqual(['libraries', 'shell', 'main']);
    expect(tasks.waiting).toBe(0);
  });

  test('a stage that throws stops the ones after it', () => {
    const ran: string[] = [];
    const tasks = queue();
    runInStages(
      [
        () => void ran.push('first'),
        () => {
          throw new Error('a module failed');
        },
        () => void ran.push('never'),
      ],
      tasks.next,
    );
    expect(() => tasks.runOne()).toThrow('a module failed');
    expect(tasks.waiting).toBe(0);
    expect(ran).toEqual(['first']);
  });
});
