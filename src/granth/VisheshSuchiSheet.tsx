/*
 * Shows the special-index keys from BookChapterListViewModel in a bottom sheet and applies the
 * tapped one as a filter. VisheshSuchiSheet is only the frame, opened and closed by its parent's
 * flag; SheetRows reads the shared view model, shows a spinner, an empty text or the rows, and
 * calls filterVisheshSuchiData before onClose.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useViewModel } from '../lib/provider';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { BookChapterListViewModel, NOT_AVAILABLE } from './BookChapterListViewModel';

/** The special-index sheet: "सभी" and every key of the book; a tap filters and closes. */
export function VisheshSuchiSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Dismissing by drag also reaches onClose, so the parent's flag follows. The rows exist only
  // while isOpen is true.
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
      <IonContent className="granth-sheet-content">{isOpen && <SheetRows onClose={onClose} />}</IonContent>
    </IonModal>
  );
}

function SheetRows({ onClose }: { onClose: () => void }) {
  const vm = useViewModel(BookChapterListViewModel);
  // Checked before the keys, so a running load is not shown as an empty index.
  if (vm.isLoading) return <CustomCircularProgressIndicator />;
  const keys = vm.getBookVisheshSuchiData;
  if (keys.length === 0) {
    return (
      <div className="granth-centred-text" data-testid="vishesh-empty">
        {NOT_AVAILABLE}
      </div>
    );
  }
  // React keys include the position, so a repeated text still gets its own row.
  return (
    <div className="granth-sheet-list">
      <button
        type="button"
        className="granth-sheet-row"
        data-testid="vishesh-row"
        onClick={() => {
          // The flag marks this as the unfiltered choice; the key rows below call without it.
          vm.filterVisheshSuchiData('', { isAllData: true });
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
            vm.filterVisheshSuchiData(key);
            onClose();
          }}
        >
          {key}
        </button>
      ))}
    </div>
  );
}
