/*
 * Checks introText with a table of named cases, from absent input to markup.
 */
import { describe, expect, it } from 'vitest';
import { introText } from './introText';

describe('introduction text', () => {
  // In the paragraph case each p gets a line feed appended; the blank last line is then filtered
  // out, leaving two lines.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['only empty markup', '<p> </p>', ''],
    ['plain text kept', 'सरल पाठ', 'सरल पाठ'],
    ['paragraphs become lines', '<p><b>ग्रह</b> एक</p><p>दो</p>', 'ग्रह एक\nदो'],
    ['line breaks become lines', 'क<br>ख<br/>ग', 'क\nख\nग'],
    ['a script body is dropped', '<p>क</p><script>window.x=1</script><style>p{}</style>', 'क'],
    ['escaped markup is removed too', '&lt;i&gt;झुका&lt;/i&gt;', 'झुका'],
  ])('%s', (_name, html, text) => {
    expect(introText(html)).toBe(text);
  });
});
