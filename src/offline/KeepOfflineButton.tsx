/**
 * The action that keeps a book or a dictionary category offline, and its status: "ऑफ़लाइन रखें";
 * while it runs a determinate bar with the parts and bytes done and a cancel button; a part-way
 * failure says so and offers a retry of what is missing; then "ऑफ़लाइन उपलब्ध" with the size.
 *
 *   <KeepOfflineButton target={{ kind: 'book', categoryId, bookId, title }} answer={book} />
 */
import { IonProgressBar } from '@ionic/react';
import { mdiCheckCircle, mdiDownload } from '@mdi/js';
import { useEffect } from 'react';
import { useNotifier } from '../lib/notifier';
import { Icon } from '../ui/Icon';
import { sizeText } from './format';
import { offlineKeeper, needsMore } from './keeper';
import { offlineLibrary } from './library';
import { queriesOf, targetId, type KeepTarget } from './targets';
import './offline.css';

export function KeepOfflineButton({ target, answer }: { target: KeepTarget; answer?: unknown }) {
  useNotifier(offlineLibrary);
  useNotifier(offlineKeeper);
  const id = targetId(target);
  const item = offlineLibrary.get(id);
  const run = offlineKeeper.state(id);

  useEffect(() => {
    void offlineLibrary.ready();
  }, []);

  // Opened online with a kept answer that now needs more (its content changed): fetch that only.
  const running = run?.phase === 'running';
  const more =
    item?.complete === true && answer !== undefined && needsMore(item, queriesOf(target).plan(answer));
  useEffect(() => {
    if (more && !running) void offlineKeeper.keep(target, { onlyMissing: true });
    // The target is named by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [more, running, id]);

  if (run?.phase === 'running') {
    const value = run.total > 0 ? run.done / run.total : 0;
    return (
      <div className="offline-keep" data-testid="offline-keep" data-state="running">
        <div className="offline-keep-row">
          <span className="offline-keep-text">ऑफ़लाइन रखा जा रहा है</span>
          <span className="offline-keep-count" data-testid="offline-progress-text">
            {run.done} / {run.total} · {sizeText(run.bytes)}
          </span>
          <button
            type="button"
            className="offline-keep-button offline-keep-cancel"
            data-testid="offline-cancel"
            onClick={() => offlineKeeper.cancel(id)}
          >
            रद्द करें
          </button>
        </div>
        <IonProgressBar
          type="determinate"
          value={value}
          aria-label="ऑफ़लाइन रखने की प्रगति"
          data-testid="offline-progress"
        />
      </div>
    );
  }

  const failedFirst = !item && run?.phase === 'failed';
  if ((item && !item.complete) || failedFirst) {
    const cancelled = run?.phase === 'cancelled';
    const missing = item?.missing ?? (run ? run.total - run.done + run.failed : 0);
    return (
      <div
        className="offline-keep"
        data-testid="offline-keep"
        data-state={cancelled ? 'cancelled' : 'failed'}
      >
        <div className="offline-keep-row">
          <span className="offline-keep-text" role="status" data-testid="offline-message">
            {cancelled
              ? 'ऑफ़लाइन रखना रोका गया। जो आ गया वह रखा गया है।'
              : `पूरी सामग्री नहीं आ सकी (${missing} बाकी)। जो आ गई वह रखी गई है।`}
          </span>
          <button
            type="button"
            className="offline-keep-button"
            data-testid="offline-retry"
            onClick={() => void offlineKeeper.keep(target, { onlyMissing: true })}
          >
            फिर से प्रयास करें
          </button>
        </div>
      </div>
    );
  }

  if (item) {
    return (
      <div className="offline-keep" data-testid="offline-keep" data-state="kept">
        <div className="offline-keep-row">
          <Icon path={mdiCheckCircle} size={20} color="#2e7d32" />
          <span className="offline-keep-text" data-testid="offline-kept">
            ऑफ़लाइन उपलब्ध ({sizeText(item.bytes)})
          </span>
        </div>
      </div>
    );
  }

  return (
    <div className="offline-keep" data-testid="offline-keep" data-state="none">
      <button
        type="button"
        className="offline-keep-button offline-keep-start"
        data-testid="offline-keep-button"
        onClick={() => void offlineKeeper.keep(target)}
      >
        <Icon path={mdiDownload} size={20} color="#000000" />
        <span>ऑफ़लाइन रखें</span>
      </button>
    </div>
  );
}
