/**
 * The person dialog, over everything (the tab bar too). Render it while it should show:
 *   {person && <MemberDialog name=… designation=… detail=… photoUrl=… onClose={() => setPerson(undefined)} />}
 * A tap outside it and the back key call onClose.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { navigation } from '../shell/navigation';
import { NetworkImage } from './NetworkImage';

export interface MemberDialogProps {
  name?: string;
  designation?: string;
  detail?: string;
  photoUrl?: string;
  onClose: () => void;
}

export function MemberDialog({ name, designation, detail, photoUrl, onClose }: MemberDialogProps) {
  useEffect(
    () =>
      navigation.interceptBack(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  return createPortal(
    <div className="member-dialog-scrim" onClick={onClose} data-testid="member-dialog-scrim">
      <div
        className="member-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={name}
        data-testid="member-dialog"
        onClick={(e) => e.stopPropagation()}
      >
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
    </div>,
    document.body,
  );
}
