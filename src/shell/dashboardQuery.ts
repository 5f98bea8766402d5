/**
 * Home's dashboard: banners, counters and the share text. App-wide: asked for at start-up beside
 * the session restore (the answer kept from the last run shows at once), once per home screen,
 * and read by the share buttons of other pages.
 */
import {
  useQuery,
  type QueryClient,
  type QueryFunction,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useState } from 'react';
import { dataOf } from '../client/commonFetch';
import { Img } from '../client/Img';
import { contentQuery, queryClient } from '../client/query';
import { queryStorage } from '../client/queryStorage';
import { readDashboardData, type DashboardData } from './dashboard';

export const dashboardQuery = () =>
  contentQuery(['dashboard'], {
    path: 'dashboard/',
    notFound: 'Data Not Found',
    read: (decoded) => readDashboardData(dataOf(decoded)),
  });

/** Set by start-up's request, taken by the first home screen, which then asks nothing itself. */
let askedAtStartUp = false;

function firstBanner(data: DashboardData | undefined): string | undefined {
  const path = data?.sliders?.find((s) => typeof s.imageUrl === 'string' && s.imageUrl !== '')?.imageUrl;
  return path === undefined ? undefined : Img.getNetworkImage(path);
}

/** Asks for the first banner ahead of the scripts and fonts, before home is rendered. */
function preloadBanner(client: QueryClient): void {
  const href = firstBanner(client.getQueryData(dashboardQuery().queryKey));
  if (href) Img.preload(href);
}

/**
 * Start-up, signed in: the dashboard is asked for (the kept answer is restored first, then the
 * server asked). Settles once the kept answer is read, or known missing; the server's answer is
 * not waited for.
 */
export async function startDashboard(client: QueryClient = queryClient): Promise<void> {
  askedAtStartUp = true;
  const query = dashboardQuery();
  const ask = query.queryFn as QueryFunction<DashboardData, QueryKey>;
  let sent = false;
  const asked = client.prefetchQuery({
    ...query,
    queryFn: (context) => {
      sent = true;
      return ask(context);
    },
  });
  void asked.then(() => {
    preloadBanner(client);
    // A kept answer was restored: now the server (a home already on screen may have asked: one request).
    if (!sent) void client.prefetchQuery(query);
  });
  // The query's own look-up in storage is queued ahead of this.
  await Promise.race([asked, queryStorage.flush()]);
  preloadBanner(client);
}

/** The last dashboard answer of this run (or the kept one), if any: what the share buttons share. */
export function dashboardShareText(client: QueryClient = queryClient): string | undefined {
  return client.getQueryData(dashboardQuery().queryKey)?.appShareContent;
}

/**
 * The home screen's dashboard: asked for once per home screen. The first home after a signed-in
 * start reads what start-up asked for, even when that failed, and sends nothing itself.
 */
export function useDashboard(): UseQueryResult<DashboardData> {
  const [fromStartUp] = useState(() => {
    const taken = askedAtStartUp;
    askedAtStartUp = false;
    return taken;
  });
  return useQuery({ ...dashboardQuery(), refetchOnMount: !fromStartUp, retryOnMount: !fromStartUp });
}
