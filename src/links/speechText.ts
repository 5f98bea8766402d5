/**
 * The one builder of the text that is read aloud.
 *
 *   buildSpeechText(title, sections): string
 *
 * The title unchanged (absent → ""), then for every section that is shown (its text, trimmed,
 * is not empty): "\n", " ", the heading, "\n", the section's text with markup removed. The
 * heading "विशेष" is spoken with a space after it. Callers pass only the sections that are
 * read (pictures and the figures section are not). A text of megabytes is read up to
 * SPEECH_TEXT_CAP characters in all, so building it stays quick. The text is the sanitised HTML's, so what is
 * read is what the card shows (a dropped <script> is not read out).
 */
import { cappedTitle, plainTextUpTo, SPEECH_TEXT_CAP } from './htmlChunks';

export interface SpokenSection {
  heading: string;
  /** The section's HTML as delivered; absent or blank means the section is not shown. */
  text: string | undefined | null;
}

export function isShown(text: string | undefined | null): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

export function buildSpeechText(
  title: string | undefined | null,
  sections: readonly SpokenSection[],
): string {
  let out = cappedTitle(title ?? '');
  for (const { heading, text } of sections) {
    if (!isShown(text)) continue;
    const spokenHeading = heading === 'विशेष' ? 'विशेष ' : cappedTitle(heading);
    out += '\n' + ' ' + spokenHeading + '\n' + plainTextUpTo(text, SPEECH_TEXT_CAP - out.length);
  }
  return out;
}
