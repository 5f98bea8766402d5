// The word list filters its entries again on every keystroke; one pass over a large category
// should stay well under a frame. Goal: median ≤ 2 ms per pass.
import { afterAll, bench, describe } from 'vitest';
import { Kosh } from '../src/kosh/records';
// The word list's filter, its looser matches (Roman letters, vowel signs) included.
import { filterKosh } from '../src/kosh/wordList';

const GOAL_MS = 2;
const ENTRIES = 10_000;

const stems = ['ग्रह', 'राशि', 'नक्षत्र', 'भाव', 'योग', 'दशा', 'करण', 'तिथि', 'वार', 'मुहूर्त'];
const terms = ['ग्रह', 'राशि', 'नक्षत्र', 'भाव', 'योग', 'दशा', 'करण', 'तिथि', 'वार', 'मुहूर्त', 'शुभ', 'अशुभ'];

/**
 * Cycles through the stems and terms by index, so every run filters identical data. Entry 12, for
 * example, takes stem 2 (नक्षत्र) and the terms at 12 % 12 = 0 (ग्रह) and 87 % 12 = 3 (भाव), plus
 * अशुभ because 12 is even.
 */
function category(): Kosh[] {
  const kosh: Kosh[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const stem = stems[i % stems.length];
    kosh.push(
      Kosh.make({
        slugId: `entry-${i}`,
        title: `${stem} विचार ${i} का फल`,
        titleHi: `${stem} विचार ${i} का फल`,
        search: [terms[i % terms.length], terms[(i * 7 + 3) % terms.length], i % 2 ? 'शुभ' : 'अशुभ'],
        image: [],
      }),
    );
  }
  return kosh;
}

/**
 * Built once at module load, so making the entries is not counted in any timed pass.
 */
const entries = category();

const cases: [string, string, string][] = [
  ['special-index term and typed text', 'नक्षत्र', 'विचार 12'],
  ['typed text only', '', 'ग्रह विचार 9'],
  ['typed in Roman letters', '', 'grah vichar 9'],
  ['typed with a wrong vowel sign', '', 'ग्रह विचर'],
  ['special-index term only', 'शुभ', ''],
  ['no filters (full copy)', '', ''],
];

/**
 * Holds the same array each bench callback pushes to, so the closing report sees every sample
 * without copying.
 */
const timings = new Map<string, number[]>();

describe(`filterKosh over ${ENTRIES.toLocaleString('en')} entries`, () => {
  for (const [name, term, text] of cases) {
    const samples: number[] = [];
    timings.set(name, samples);
    bench(
      name,
      () => {
        const t0 = performance.now();
        const out = filterKosh(entries, { term, text });
        samples.push(performance.now() - t0);
        // A filter cannot return more than it was given; the check also makes use of the result.
        if (out.length > ENTRIES) throw new Error('impossible');
      },
      { time: 1000 },
    );
  }
});

// Prints a verdict only; a median over the goal does not fail the run. With an even count the
// upper middle sample is taken: of four, index 2, the third smallest. Without samples the median
// is NaN, which compares as OVER.
afterAll(() => {
  const lines = [...timings].map(([name, samples]) => {
    const sorted = [...samples].sort((a, b) => a - b);
    const median = sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
    const verdict = median <= GOAL_MS ? 'within' : 'OVER';
    return `  ${name}: median ${median.toFixed(3)} ms per pass over ${sorted.length} passes (${verdict} the ${GOAL_MS} ms goal)`;
  });
  console.log(`filterKosh, ${ENTRIES} entries:\n${lines.join('\n')}`);
});
