/**
 * Work cut into small steps, run a slice of a few milliseconds at a time, each slice a task of
 * its own, so a long run of work never holds the page for long. Works are served in the order
 * they were handed in: the first is finished before the next one starts.
 *
 *   const cancel = inTurns(step, afterSlice?)
 *     step(): boolean    does one step; true while more is left
 *     afterSlice()       after each slice in which this work made a step (to show what it made)
 *     cancel()           no more steps (nor afterSlice) for this work
 */
import { log } from './log';

interface Work {
  step: () => boolean;
  afterSlice?: () => void;
  done: boolean;
}

/** How long one slice may take: what it makes is laid out in the frame after it, too. */
export const SLICE_MS = 5;

const queue: Work[] = [];
let scheduled = false;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // A timer lets the page paint and take input between slices.
  setTimeout(runSlice, 0);
}

function runSlice(): void {
  scheduled = false;
  const end = now() + SLICE_MS;
  const touched = new Set<Work>();
  while (queue.length > 0 && now() < end) {
    const work = queue[0];
    if (work.done) {
      queue.shift();
      continue;
    }
    let more = false;
    try {
      more = work.step();
    } catch (e) {
      // A failing work ends there; the ones after it still run.
      log(`in turns: ${String(e)}`);
    }
    touched.add(work);
    if (!more) {
      work.done = true;
      queue.shift();
    }
  }
  if (queue.length > 0) schedule();
  for (const work of touched) work.afterSlice?.();
}

export function inTurns(step: () => boolean, afterSlice?: () => void): () => void {
  const work: Work = { step, afterSlice, done: false };
  queue.push(work);
  schedule();
  return () => {
    work.done = true;
    work.afterSlice = undefined;
  };
}
