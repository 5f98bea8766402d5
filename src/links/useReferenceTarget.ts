/**
 * The content a reference page or a favourite page shows, owned by that page.
 *
 *   const { loading, target } = useReferenceTarget(vm, () => vm.hitInterLinkDataApi(slug));
 *
 * Looks up on opening and again on every change of the favourites store while the page is
 * the one on screen. The view model is app-wide, so pages further down a stack keep the
 * target of their own last lookup instead of showing whatever the page on top looked up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShlokData } from '../granth/records';
import type { Kosh } from '../kosh/records';
import type { FailureReason } from '../client/commonFetch';
import type { Resource } from '../client/resource';
import type { ChangeNotifier } from '../lib/ChangeNotifier';
import { connectivityPort } from '../platform/connectivity';
import { useLookup } from '../lib/provider';
import { useIsActivePage } from '../shell/navigation';
import { ContentSettingViewModel } from './ContentSettingViewModel';
import type { ReferenceSlots } from './referenceAnswer';

export type ReferenceTarget =
  | { kind: 'kosh'; kosh: Kosh | undefined }
  | { kind: 'shlok'; shlok: ShlokData | undefined }
  | { kind: 'none' };

function snapshot(vm: ReferenceSlots): ReferenceTarget {
  if (vm.typeOfData === undefined) return { kind: 'none' };
  return vm.typeOfData === 'kosh'
    ? { kind: 'kosh', kosh: vm.koshData }
    : { kind: 'shlok', shlok: vm.shlokData };
}

export interface ReferenceState {
  loading: boolean;
  target: ReferenceTarget;
  /** Why this page's last lookup failed. */
  failure?: FailureReason;
  /** When what it shows came from an offline copy: that copy's fetch time. */
  offlineCopy?: { fetchedAt: number };
  /** This page's last lookup brought an answer: the target is its own, not an earlier page's. */
  found?: boolean;
}

export function useReferenceTarget(
  vm: ReferenceSlots & { readonly resource: Resource },
  load: () => Promise<void>,
): ReferenceState & { retry: () => void } {
  const [state, setState] = useState<ReferenceState>({
    loading: true,
    target: { kind: 'none' },
  });
  const favourites: ChangeNotifier = useLookup(ContentSettingViewModel);
  const active = useIsActivePage();
  const activeRef = useRef(active);
  activeRef.current = active;
  const loadRef = useRef(load);
  loadRef.current = load;
  const alive = useRef(true);

  const run = useCallback(() => {
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    void loadRef.current().then(() => {
      if (!alive.current) return;
      const r = vm.resource;
      setState({
        loading: false,
        target: snapshot(vm),
        failure: r.failed ? r.reason : undefined,
        offlineCopy: r.failed ? undefined : r.offlineCopy,
        found: r.status === 'loaded',
      });
    });
  }, [vm]);

  useEffect(() => {
    alive.current = true;
    run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  useEffect(() => {
    const onFavourites = () => {
      if (activeRef.current) run();
    };
    favourites.addListener(onFavourites);
    return () => favourites.removeListener(onFavourites);
  }, [favourites, run]);

  // Back online, the page on screen looks again when its lookup failed or came from a copy.
  const stateRef = useRef(state);
  stateRef.current = state;
  useEffect(
    () =>
      connectivityPort.get().onReconnect?.(() => {
        const s = stateRef.current;
        if (activeRef.current && !s.loading && (s.failure || s.offlineCopy)) run();
      }),
    [run],
  );

  return { ...state, retry: run };
}
