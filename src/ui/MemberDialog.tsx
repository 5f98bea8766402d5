/**
 * The person dialog. Render it while it should show:
 *   {person && <MemberDialog name=… designation=… detail=… photoUrl=… onClose={() => setPerson(undefined)} />}
 * A tap outside it, Escape and the back key close it; onClose follows once it has gone.
 */
import { DialogModal } from './DialogModal';
import { NetworkImage } from './NetworkImage';

export interface MemberDialogProps {
  name?: string;
  designation?: string;
  detail?: string;
  photoUrl?: string;
  onClose: () => void;
}

export function MemberDialog({ name, designation, detail, photoUrl, onClose }: MemberDialogProps) {
  return (
    <DialogModal label={name ?? ''} testId="member-dialog" className="member-dialog-modal" onClosed={onClose}>
      {() => (
        <div className="member-dialog">
          <div className="member-dialog-head">
            {photoUrl ? (
              <NetworkImage src={photoUrl} className="member-dialog-photo" />
            ) : (
              <div className="member-dialog-photo" />
            )}
            <div className="member-dialog-name">{name ?? ''}</div>
            <div className="member-dialog-designation">{designation ?? ''}</div>
          </div>
          <div className="member-dialog-detail">{detail ?? ''}</div>
        </div>
      )}
    </DialogModal>
  );
}
