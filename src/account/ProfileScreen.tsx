/*
 * Shows the session's photo, name, number and e-mail. The values are copied from appStore into
 * component state on the first render, and typing changes only that state, through the onChange
 * handed to each ProfileField. Since appStore does not notify, a session restored or changed while
 * the page is open does not appear until the page is mounted again.
 */
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { Page } from '../ui/Page';
import { mdiAccount, mdiCamera, mdiContentSave, mdiEmail, mdiPhone } from '@mdi/js';
import { useState } from 'react';
import { Img } from '../client/Img';
import { AppBarBackButton } from '../ui/BaseAppBar';
import { Icon } from '../ui/Icon';
import './account.css';
import { appStore } from './AppStore';

/**
 * Holds no state of its own: the input shows the value passed in, and each keystroke goes to
 * onChange as the full new text. The label element wraps the input, which ties the two together
 * without an id.
 */
function ProfileField({
  label,
  icon,
  value,
  onChange,
  type = 'text',
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Passed straight to the input element; 'tel' suggests a phone keypad on touch devices but does
   * not check what is typed.
   */
  type?: string;
}) {
  return (
    <div className="profile-field">
      <Icon path={icon} color="#666666" />
      <label>
        {label}
        <input type={type} value={value} onChange={(e) => onChange(e.target.value)} />
      </label>
    </div>
  );
}

/** The session's name, number and e-mail in editable fields; edits are not kept. */
export function ProfileScreen() {
  // Kept without a setter, so the photo stays the same while the page is mounted. An absent and an
  // empty address both become '', which selects the person icon below instead of an image.
  const [photo] = useState(() => appStore.userProfileImage ?? '');
  // The initializer runs on the first render only, so later renders do not overwrite what was
  // typed. The fallback to '' matters because React treats an input whose value is undefined as
  // uncontrolled.
  const [name, setName] = useState(() => appStore.userName ?? '');
  const [phone, setPhone] = useState(() => appStore.userPhoneNo ?? '');
  const [email, setEmail] = useState(() => appStore.userEmail ?? '');
  return (
    <Page className="profile-page">
      <IonHeader>
        <IonToolbar className="app-bar">
          <div slot="start" className="app-bar-buttons">
            <AppBarBackButton />
          </div>
          <div className="app-bar-title">Profile</div>
          <div slot="end" className="app-bar-buttons">
            <button type="button" className="icon-button" aria-label="Save">
              <Icon path={mdiContentSave} color="#000000" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="profile-band">
          <div className="profile-photo-frame">
            {photo !== '' ? (
              <img
                className="profile-photo"
                data-testid="profile-photo"
                src={Img.getNetworkImage(photo)}
                alt=""
              />
            ) : (
              <Icon path={mdiAccount} size={220} color="#ffffff" className="profile-person" />
            )}
            <button type="button" className="profile-camera" aria-label="Change photo">
              <Icon path={mdiCamera} color="#ffffff" />
            </button>
          </div>
        </div>
        <div className="profile-fields">
          <ProfileField label="Name" icon={mdiAccount} value={name} onChange={setName} />
          <ProfileField label="Phone Number" icon={mdiPhone} value={phone} onChange={setPhone} type="tel" />
          <ProfileField label="Email" icon={mdiEmail} value={email} onChange={setEmail} type="email" />
        </div>
      </IonContent>
    </Page>
  );
}
