/*
 * Checks that TaskQueue keeps its order when pushes and shifts mix, long enough for the used front
 * to be cut off, and that it works again once emptied.
 */
import { expect, it } from 'vitest';
import { TaskQueue } from './TaskQueue';

it('gives items back in order across a long burst, also while more come in', () => {
  const q = new TaskQueue<number>();
  const out: number[] = [];
  let next = 0;
  for (let i = 0; i < 3000; i++) q.push(next++);
  while (q.length > 0) {
    out.push(q.shift() as number);
    // Ends after 4,499 items: 3,000 plus 1,499 refills.
    if (next < 5000 && out.length % 3 === 0) q.push(next++);
  }
  expect(out).toEqual(Array.from({ length: next }, (_, i) => i));
  expect(q.shift()).toBeUndefined();
  q.push(7);
  expect([q.length, q.shift(), q.length]).toEqual([1, 7, 0]);
});
