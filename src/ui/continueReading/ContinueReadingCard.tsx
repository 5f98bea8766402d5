/**
 * Home's "पढ़ना जारी रखें" card: the latest reading position, opened in reading mode at that
 * entry or shlok, and the four before it behind a toggle. Nothing shows until there is one.
 */
import { IonIcon, IonLabel, IonList } from '@ionic/react';
import { IonItem } from '../ionic/item';
import { bookOutline, chevronDown, chevronUp, listOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useNotifier } from '../../lib/notifier';
import { matchPath, openRoute, type RouteName } from '../../shell/navigation';
import { readingPositions, type ReadingPosition } from './readingPositions';
import './continueReading.css';

export const CONTINUE_TITLE = 'पढ़ना जारी रखें';
const RECENT_TOGGLE = 'हाल में पढ़े';

/**
 * Keyed by the koshType part of the address, which is looked up as a string. A type that is not
 * listed falls back to 'कोश' in placeLine.
 */
const KOSH_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': 'कोश',
  '2': 'अंक ज्योतिष',
  '3': 'हस्तरेखा',
  '4': 'वास्तुशास्त्र',
};

/** Where the position stands: the section, the category or book, and the chapter. */
export function placeLine(p: ReadingPosition): string {
  // Only the kosh branch needs the match, for its type. When the address matches no route, the
  // lookup finds nothing and the general name 'कोश' is used.
  const m = matchPath(p.path);
  const section = p.kind === 'granth' ? 'ग्रन्थ' : (KOSH_TYPE_NAMES[String(m?.params.koshType)] ?? 'कोश');
  // Blank and absent parts are dropped before joining, so no separator is left hanging. A shlok
  // with book 'ग्रह-प्रबोध' and chapter 'प्रथम अध्याय' gives "ग्रन्थ · ग्रह-प्रबोध · प्रथम
  // अध्याय"; without a book name it gives "ग्रन्थ · प्रथम अध्याय".
  return [section, p.context, p.kind === 'granth' ? p.chapterName : undefined]
    .filter((t): t is string => typeof t === 'string' && t.trim() !== '')
    .join(' · ');
}

/** Opens the page of a position, with the names it shows in its bar. */
export function openPosition(p: ReadingPosition): void {
  const m = matchPath(p.path);
  if (!m) return;
  // The page reads its names from its queries by the params in its address.
  void openRoute(m.name as RouteName, m.params);
}

/**
 * Draws one position and leaves the opening to its caller, so the latest and the earlier items
 * share the same look and differ in test id and target.
 */
function PositionItem({ p, testId, onOpen }: { p: ReadingPosition; testId: string; onOpen: () => void }) {
  const line = placeLine(p);
  return (
    <IonItem
      button
      detail
      lines="none"
      className="continue-item"
      data-testid={testId}
      data-path={p.path}
      onClick={onOpen}
    >
      <IonIcon slot="start" icon={p.kind === 'granth' ? bookOutline : listOutline} aria-hidden="true" />
      <IonLabel className="continue-label">
        <span className="continue-item-title">{p.title}</span>
        {line !== '' && <span className="continue-item-place">{line}</span>}
      </IonLabel>
    </IonItem>
  );
}

export function ContinueReadingCard() {
  const positions = useNotifier(readingPositions);
  const [expanded, setExpanded] = useState(false);
  const listId = useId();
  const recent = positions.recent(5);
  if (recent.length === 0) return null;
  const [latest, ...earlier] = recent;
  return (
    <section className="continue-card" data-testid="continue-reading" aria-labelledby={`${listId}-title`}>
      <div className="continue-head">
        <h2 className="continue-title" id={`${listId}-title`}>
          {CONTINUE_TITLE}
        </h2>
        {earlier.length > 0 && (
          <button
            type="button"
            className="continue-toggle"
            data-testid="continue-more"
            aria-expanded={expanded}
            aria-controls={listId}
            onClick={() => setExpanded((e) => !e)}
          >
            {RECENT_TOGGLE}
            <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        )}
      </div>
      <IonList lines="none" className="continue-list">
        <PositionItem p={latest} testId="continue-latest" onOpen={() => openPosition(latest)} />
      </IonList>
      {expanded && (
        <IonList
          lines="none"
          className="continue-list continue-earlier"
          id={listId}
          data-testid="continue-recent"
        >
          {earlier.map((p) => (
            <PositionItem key={p.key} p={p} testId="continue-recent-item" onOpen={() => openPosition(p)} />
          ))}
        </IonList>
      )}
    </section>
  );
}
