/**
 * The special-index sheet: a draggable sheet listing "सभी" and the category's terms; a tap
 * filters the word list and closes the sheet.
 *
 *   <KoshVisheshSuchiBottomSheet isOpen onClose={…} />
 */
import { IonContent, IonModal } from '@ionic/react';
import { useViewModel } from '../../lib/provider';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { KoshDataViewModel } from '../KoshDataViewModel';

export function KoshVisheshSuchiBottomSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Asked for without a key. The word list screen renders this sheet inside a ViewModelScope that
  // names its own data key, so loading state, terms and filter belong to the category on screen.
  const vm = useViewModel(KoshDataViewModel);
  // When this is empty the sheet shows only the message, and the "सभी" row is left out as well.
  const terms = vm.getKoshVisheshSuchiData;

  // The filter is set before closing. onClose runs here and again from onDidDismiss, so it must
  // tolerate a second call.
  const choose = (term: string) => {
    vm.filterVisheshSuchiData(term);
    onClose();
  };

  // Opens at half height and can be dragged to full height or down to 0, which dismisses it.
  // onDidDismiss then tells the parent, keeping isOpen in step.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.5, 1]}
      initialBreakpoint={0.5}
      className="vishesh-sheet"
      aria-label="विशेष सूची"
      data-testid="vishesh-sheet"
    >
      <IonContent>
        {vm.isLoading ? (
          <CustomCircularProgressIndicator />
        ) : (
          <div data-testid="vishesh-list">
            <div className="vishesh-header">विशेष सूची</div>
            {terms.length === 0 ? (
              <div className="vishesh-empty">ये उपलब्ध नहीं है</div>
            ) : (
              <>
                <button type="button" className="vishesh-row" onClick={() => choose('')}>
                  सभी
                </button>
                {terms.map((t, i) => (
                  <button key={`${i}:${t}`} type="button" className="vishesh-row" onClick={() => choose(t)}>
                    {t}
                  </button>
                ))}
              </>
            )}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}
