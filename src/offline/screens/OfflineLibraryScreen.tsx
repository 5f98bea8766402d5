/**
 * Settings → "ऑफ़लाइन सामग्री": what is kept offline (title, size, date), the space the other
 * offline copies take, and removing one item or all of them, each after a confirmation.
 */
import { mdiDeleteOutline } from '@mdi/js';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { queryStorage } from '../../client/queryStorage';
import { useNotifier } from '../../lib/notifier';
import { useNavigator } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { DialogModal } from '../../ui/DialogModal';
import { Icon } from '../../ui/Icon';
import { sizeText } from '../format';
import { offlineLibrary, type LibraryItem } from '../library';
import '../offline.css';

/**
 * Keyed by target.kind, so a new kind of target needs a label here as well; the label is both the
 * fallback title and the start of an item's meta line.
 */
const KIND_TEXT = { book: 'ग्रंथ', kosh: 'कोश' } as const;

/**
 * A title made only of spaces counts as missing: a kosh item titled "  " shows as "कोश". The list,
 * the remove button's label and the confirmation share this, so none of them names an item with a
 * blank. A title that passes the test is returned untrimmed.
 */
function titleOf(item: LibraryItem): string {
  return item.target.title.trim() !== '' ? item.target.title : KIND_TEXT[item.target.kind];
}

/**
 * Formats in the device's time zone, so the same stored moment can show a different day elsewhere.
 * With the default locale, 5 January 2024 reads "2024 January 05".
 */
function dateText(ms: number): string {
  try {
    return format(new Date(ms), 'yyyy MMMM dd');
  } catch {
    // date-fns throws a RangeError for an invalid date, such as one built from NaN. Since this
    // runs during render, catching it costs one item its date instead of breaking the whole
    // screen.
    return '';
  }
}

/**
 * What the open confirmation is about. The whole item is held rather than its id, so the dialog
 * can name it and confirm can remove it without searching the list again.
 */
type Asking = { kind: 'one'; item: LibraryItem } | { kind: 'all' };

export function OfflineLibraryScreen() {
  const nav = useNavigator();
  const library = useNotifier(offlineLibrary);
  // Gates only the "nothing here" text: before ready() settles, an empty list may just mean not
  // loaded yet, so an empty <ul> is drawn instead.
  const [loaded, setLoaded] = useState(false);
  // Undefined means not measured yet and leaves the figure blank, which keeps it distinct from a
  // measured 0.
  const [otherBytes, setOtherBytes] = useState<number | undefined>(undefined);
  const [asking, setAsking] = useState<Asking | undefined>(undefined);
  const version = library.version;

  // Runs on mount and again whenever the library's version changes, so the space of the other
  // copies is measured anew.
  useEffect(() => {
    // Each run has its own flag. If the version moves from 3 to 4 while the first usage() is
    // pending, the cleanup marks that run gone and its late figure cannot overwrite the newer one.
    let gone = false;
    void offlineLibrary.ready().then(() => {
      if (!gone) setLoaded(true);
    });
    void queryStorage.usage().then((u) => {
      if (!gone) setOtherBytes(u.otherBytes);
    });
    return () => {
      gone = true;
    };
  }, [version]);

  const items = library.items;
  const open = (item: LibraryItem) => {
    const t = item.target;
    // A book's id is built from bookId alone, but the route also gets categoryId, which the query
    // for the category's books is made from.
    if (t.kind === 'book') void nav.pushNamed('bookChapter', { categoryId: t.categoryId, bookId: t.bookId });
    else void nav.pushNamed('koshList', { koshType: t.koshType, categoryId: t.categoryId });
  };
  // Called through the dialog's close callback. It reads the asking of the render in which the
  // button was pressed, so onClosed clearing the state does not lose the choice.
  const confirm = async () => {
    if (!asking) return;
    if (asking.kind === 'one') await offlineLibrary.remove(asking.item.id);
    else await offlineLibrary.removeAll();
  };

  // The kept total is summed from the items on each render, so 1000 and 500 bytes give
  // sizeText(1500). Cancelling calls close() without a callback, so nothing is removed.
  return (
    <ContentPage
      title="ऑफ़लाइन सामग्री"
      className="offline-library-screen"
      contentClassName="offline-library-page"
    >
      <div className="offline-library">
        <section className="offline-library-card" data-testid="offline-usage">
          <div className="offline-library-usage">
            <span>ऑफ़लाइन रखी सामग्री</span>
            <span data-testid="offline-kept-bytes">{sizeText(items.reduce((n, i) => n + i.bytes, 0))}</span>
          </div>
          <div className="offline-library-usage">
            <span>अन्य ऑफ़लाइन प्रतियाँ</span>
            <span data-testid="offline-other-bytes">
              {otherBytes === undefined ? '' : sizeText(otherBytes)}
            </span>
          </div>
        </section>
        <section className="offline-library-card" aria-label="ऑफ़लाइन सामग्री">
          {loaded && items.length === 0 ? (
            <div className="offline-library-empty" data-testid="offline-library-empty">
              ये उपलब्ध नहीं है
            </div>
          ) : (
            <ul className="offline-library-list">
              {items.map((item) => (
                <li
                  key={item.id}
                  className="offline-library-item"
                  data-testid="offline-item"
                  data-id={item.id}
                >
                  <button type="button" className="offline-library-open" onClick={() => open(item)}>
                    <span className="offline-library-title" data-testid="offline-item-title">
                      {titleOf(item)}
                    </span>
                    <span className="offline-library-meta">
                      {KIND_TEXT[item.target.kind]} ·{' '}
                      <span data-testid="offline-item-size">{sizeText(item.bytes)}</span> ·{' '}
                      {dateText(item.date)}
                      {item.complete ? '' : ' · अधूरा'}
                    </span>
                  </button>
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${titleOf(item)} हटाएँ`}
                    data-testid="offline-item-remove"
                    onClick={() => setAsking({ kind: 'one', item })}
                  >
                    <Icon path={mdiDeleteOutline} color="rgba(0, 0, 0, 0.6)" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
        {items.length > 0 && (
          <button
            type="button"
            className="offline-keep-button offline-library-remove-all"
            data-testid="offline-remove-all"
            onClick={() => setAsking({ kind: 'all' })}
          >
            सब हटाएँ
          </button>
        )}
      </div>
      {asking && (
        <DialogModal
          label="हटाने की पुष्टि"
          testId="offline-confirm"
          className="offline-confirm-dialog"
          onClosed={() => setAsking(undefined)}
        >
          {(close) => (
            <div className="offline-confirm">
              <p className="offline-confirm-text">
                {asking.kind === 'one'
                  ? `“${titleOf(asking.item)}” को ऑफ़लाइन सामग्री से हटाएँ?`
                  : 'सारी ऑफ़लाइन सामग्री हटाएँ?'}
              </p>
              <div className="offline-confirm-buttons">
                <button
                  type="button"
                  className="offline-keep-button offline-keep-cancel"
                  onClick={() => close()}
                >
                  रद्द करें
                </button>
                <button
                  type="button"
                  className="offline-keep-button"
                  data-testid="offline-confirm-remove"
                  onClick={() => close(() => void confirm())}
                >
                  हटाएँ
                </button>
              </div>
            </div>
          )}
        </DialogModal>
      )}
    </ContentPage>
  );
}

export default OfflineLibraryScreen;
