/*
 * Offers a book's special index in a bottom sheet and passes the chosen row to the caller. The
 * sheet keeps no state of its own: isOpen decides whether it shows, and each row first reports its
 * choice and then asks to be closed.
 */
import { IonContent, IonModal } from '@ionic/react';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { NOT_AVAILABLE } from './chapters';

export interface VisheshSuchiSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The book is still being fetched. */
  loading: boolean;
  /** The book's special index, in the server's order. */
  keys: readonly string[];
  /** A row was chosen: "सभी" (all) or one key. */
  onChoose: (key: string, options: { isAllData: boolean }) => void;
}

/** The special-index sheet: "सभी" and every key of the book; a tap filters and closes. */
export function VisheshSuchiSheet({ isOpen, onClose, loading, keys, onChoose }: VisheshSuchiSheetProps) {
  // onDidDismiss also fires when the sheet is swiped down to breakpoint 0, so the caller hears of
  // that way of closing too.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.25, 0.5, 0.75, 1]}
      initialBreakpoint={0.5}
      handle
      className="granth-vishesh-sheet"
      aria-label="विशेष सूची"
      data-testid="vishesh-sheet"
    >
      <div className="granth-sheet-head">विशेष सूची</div>
      <IonContent className="granth-sheet-content">
        {isOpen && <SheetRows loading={loading} keys={keys} onChoose={onChoose} onClose={onClose} />}
      </IonContent>
    </IonModal>
  );
}

function SheetRows({
  loading,
  keys,
  onChoose,
  onClose,
}: Pick<VisheshSuchiSheetProps, 'loading' | 'keys' | 'onChoose' | 'onClose'>) {
  // Tested before the empty list, since keys may be empty while the book is still on its way.
  if (loading) return <CustomCircularProgressIndicator />;
  if (keys.length === 0) {
    return (
      <div className="granth-centred-text" data-testid="vishesh-empty">
        {NOT_AVAILABLE}
      </div>
    );
  }
  // The position in each key row's React key keeps rows apart when the index holds the same word
  // twice.
  return (
    <div className="granth-sheet-list">
      <button
        type="button"
        className="granth-sheet-row"
        data-testid="vishesh-row"
        onClick={() => {
          onChoose('', { isAllData: true });
          onClose();
        }}
      >
        सभी
      </button>
      {keys.map((key, i) => (
        <button
          key={`${key}-${i}`}
          type="button"
          className="granth-sheet-row"
          data-testid="vishesh-row"
          onClick={() => {
            onChoose(key, { isAllData: false });
            onClose();
          }}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
