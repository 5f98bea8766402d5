/*
 * Checks that a callback waiting on the frame runs exactly once however the frame ends, and
 * immediately when none is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  forgetHomeFrame,
  HOME_FRAME_ID,
  HOME_FRAME_ON,
  releaseHomeFrame,
  whenHomeFrameGone,
} from './homeFrame';

/**
 * Sets both marks: whenHomeFrameGone looks only at the class, while releaseHomeFrame finds the
 * element by its id.
 */
function showFrame(): void {
  const frame = document.createElement('div');
  frame.id = HOME_FRAME_ID;
  document.body.append(frame);
  document.documentElement.classList.add(HOME_FRAME_ON);
}

afterEach(() => releaseHomeFrame(document, false));

describe('after the home frame', () => {
  it('runs at once when no frame is up', () => {
    const run = vi.fn();
    whenHomeFrameGone(run);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['the app takes it away', () => releaseHomeFrame()],
    ['a start that is not signed in forgets it', () => forgetHomeFrame()],
  ])('runs once when %s, not before', (_, end) => {
    showFrame();
    const run = vi.fn();
    whenHomeFrameGone(run);
    expect(run).not.toHaveBeenCalled();
    end();
    // The first call emptied the queue, so this one has nothing left to run.
    end();
    expect(run).toHaveBeenCalledOnce();
    expect(document.getElementById(HOME_FRAME_ID)).toBeNull();
  });
});
