/**
 * Home's frame for the static first screen, rendered to HTML at build time (build/staticHome.ts)
 * from home's own parts: the header, the search card's look, the banner's place and the tiles,
 * over a tab bar drawn like Ionic's. No handlers: the frame's script (build/homeFrameBoot.ts)
 * fills in the name and banners and keeps the taps; browser tests hold it to home's geometry.
 */
import { mdiBookmark, mdiCog, mdiDotsVertical, mdiHome, mdiMagnify } from '@mdi/js';
import { renderToStaticMarkup } from 'react-dom/server';
import { DashBoardIcon } from '../ui/DashBoardIcon';
import { Icon } from '../ui/Icon';
import { HOME_FRAME_ID } from './homeFrame';
import { HomeHeader } from './HomeHeader';
import { homeTiles } from './homeTiles';

const TABS = [
  { id: 'home', label: 'Home', icon: mdiHome },
  { id: 'bookmark', label: 'Bookmark', icon: mdiBookmark },
  { id: 'settings', label: 'Settings', icon: mdiCog },
] as const;

const noop = () => undefined;

export function HomeFrame() {
  return (
    <div id={HOME_FRAME_ID} className="home-frame">
      <div className="home-frame-page">
        <div className="home-body">
          <HomeHeader name="" />
          <div className="home-search">
            <div className="home-search-card">
              <button type="button" className="icon-button" aria-label="Search" tabIndex={-1}>
                <Icon path={mdiMagnify} color="#9e9e9e" />
              </button>
              <input
                className="home-search-input"
                type="text"
                readOnly
                placeholder="कोश मे खोजे"
                aria-label="कोश मे खोजे"
                data-testid="home-search-input"
              />
              <button
                type="button"
                className="icon-button"
                aria-label="Search in"
                data-testid="home-search-mode"
              >
                <Icon path={mdiDotsVertical} color="rgba(0, 0, 0, 0.54)" />
              </button>
            </div>
          </div>
          <div className="custom-slider" data-testid="custom-slider">
            <div className="custom-slider-first">
              <div className="network-image custom-slide-image" data-state="loading">
                <img alt="" draggable={false} fetchPriority="high" style={{ objectFit: 'cover' }} />
              </div>
            </div>
          </div>
          <div className="home-tiles-card">
            <div className="home-tiles" data-testid="home-tiles">
              {homeTiles.map((tile) => (
                <DashBoardIcon
                  key={tile.title}
                  title={tile.title}
                  icon={tile.icon}
                  color={tile.color}
                  onTap={noop}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className="home-frame-tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            className={t.id === 'home' ? 'home-frame-tab home-frame-tab-selected' : 'home-frame-tab'}
            aria-selected={t.id === 'home'}
            data-testid={`tab-${t.id}`}
          >
            <Icon path={t.icon} size={21} color="currentColor" />
            <span className="home-frame-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The frame's HTML. Its elements carry the app's test ids as data-frame-of (the app's own stay
 * unique while both are in the page); a tap names the element by them.
 */
export function homeFrameHtml(): string {
  return renderToStaticMarkup(<HomeFrame />).replaceAll(' data-testid="', ' data-frame-of="');
}
