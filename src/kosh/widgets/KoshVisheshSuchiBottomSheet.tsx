/**
 * The special-index sheet: a draggable sheet listing "सभी" and the category's terms; a tap
 * chooses the term the word list filters by ("" for all) and closes the sheet.
 *
 *   <KoshVisheshSuchiBottomSheet isOpen loading={false} terms={index} onChoose={…} onClose={…} />
 */
import { IonContent, IonModal } from '@ionic/react';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';

export function KoshVisheshSuchiBottomSheet({
  isOpen,
  loading,
  terms,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  loading: boolean;
  terms: readonly string[];
  onChoose: (term: string) => void;
  onClose: () => void;
}) {
  const choose = (term: string) => {
    onChoose(term);
    onClose();
  };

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
        {loading ? (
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
