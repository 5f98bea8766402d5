import { useEffect } from 'react';
import { useViewModel } from '../lib/provider';
import { ContentBookmarkViewModel } from './ContentBookmarkViewModel';

/**
 * An entry or shlok looked up by its slug, for a search hit's page opened by its address alone
 * (no slug: nothing is asked). The instance is the page's own.
 */
export function useContentBySlug(slug: unknown) {
  const key = typeof slug === 'string' ? slug : undefined;
  const vm = useViewModel(ContentBookmarkViewModel, key === undefined ? undefined : `hit:${key}`);
  useEffect(() => {
    if (key !== undefined) void vm.hitContentBookmarkDataApi(undefined, key);
  }, [vm, key]);
  const settled = vm.resource.status !== 'idle' && vm.resource.status !== 'loading';
  return {
    loading: key !== undefined && !settled,
    kosh: settled && vm.typeOfData === 'kosh' ? vm.koshData : undefined,
    shlok: settled && vm.typeOfData !== 'kosh' ? vm.shlokData : undefined,
    resource: vm.resource,
  };
}
