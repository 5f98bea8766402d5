// The bytes the first screen downloads, from the build output (deterministic: no browser, no
// network). Set just above what the app needs today, so that growing them is a decision: raise a
// figure here in the same change that needs it, and say why.
import { expect, test } from './support/test';
import { resolve } from 'node:path';
import { firstScreen, kB } from '../build/firstScreen';

const BUDGET = {
  /** The entry chunk and everything it imports statically. Ionic's wrappers load with the
   *  chunks that render them; the failure card, refresher and continue-reading card after it. */
  // TanStack Query (client, persister, home's dashboard query) is part of the first screen, and
  // so is the static first screen's small boot script (2.6 kB with the login page's frame),
  // which runs before the entry. The reader that hands very large answers to a worker, and the
  // login frame's hand-over, are in the entry too.
  js: 212_500,
  css: 12_000,
  /** The faces its Devanagari and Latin text needs. */
  fonts: 148_000,
};

test('the first screen stays within its bytes budget (gzip)', () => {
  const shot = firstScreen(resolve(process.env.BUILD_DIR || 'dist'));
  const listing = shot.files.map((f) => `${f.path}: ${kB(f.gzip)}`).join('\n');
  expect(
    shot.files.some((f) => f.kind === 'js'),
    listing,
  ).toBe(true);
  for (const kind of ['js', 'css', 'fonts'] as const)
    expect
      .soft(shot[kind], `${kind} ${kB(shot[kind])} over ${kB(BUDGET[kind])}:\n${listing}`)
      .toBeLessThanOrEqual(BUDGET[kind]);
});
