import { describe, expect, it } from 'vitest';
import { WorkSlots } from './workSlots';

/** A task that runs until its `finish` is called. */
function heldTask<T>(value: T) {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  let started = false;
  return {
    task: async () => {
      started = true;
      await done;
      return value;
    },
    finish,
    get started() {
      return started;
    },
  };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('WorkSlots', () => {
  it('runs two at once, lines up the next two in order and refuses the rest', async () => {
    const slots = new WorkSlots(2, 2);
    const tasks = Array.from({ length: 5 }, (_, i) => heldTask(i));
    const results = tasks.map(({ task }) => slots.run(task));
    await settled();
    expect(tasks.map((each) => each.started)).toEqual([true, true, false, false, false]);
    expect(await results[4]).toBeNull();
    expect(slots.load).toEqual({ running: 2, waiting: 2 });

    tasks[1].finish();
    await settled();
    expect(tasks.map((each) => each.started)).toEqual([true, true, true, false, false]);
    for (const each of tasks) each.finish();
    expect(await Promise.all(results.slice(0, 4))).toEqual([0, 1, 2, 3]);
    expect(slots.load).toEqual({ running: 0, waiting: 0 });
  });

  it('frees the slot of a task that fails', async () => {
    const slots = new WorkSlots(1, 0);
    await expect(slots.run(() => Promise.reject(new Error('broken picture')))).rejects.toThrow(
      'broken picture',
    );
    expect(await slots.run(async () => 'next')).toBe('next');
  });
});
