import { mdiBell, mdiShareVariant } from '@mdi/js';
import { Icon } from '../ui/Icon';
import { MyText } from '../ui/MyText';

/**
 * Home's orange band: the reader's name, the welcome line, the bell and share buttons. Drawn by
 * home and, at build time, into the static first screen (without handlers), so both stand alike.
 */
export function HomeHeader({
  name,
  onBell,
  onShare,
}: {
  name: string;
  onBell?: () => void;
  onShare?: () => void;
}) {
  return (
    <div className="home-header">
      <div className="home-greeting">
        <div
          className="home-user-name"
          style={{ ...MyText.title, color: '#000000' }}
          data-testid="home-user-name"
        >
          {name}
        </div>
        <div style={{ ...MyText.caption, color: '#000000', fontSize: 16 }}>आपका तमोरिन में स्वागत है</div>
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label="Notifications"
        data-testid="home-bell"
        onClick={onBell}
      >
        <Icon path={mdiBell} color="#000000" />
      </button>
      <button
        type="button"
        className="icon-button"
        aria-label="Share"
        data-testid="home-share"
        onClick={onShare}
      >
        <Icon path={mdiShareVariant} color="#000000" />
      </button>
    </div>
  );
}
