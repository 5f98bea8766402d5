/**
 * One section of a kosh entry or shlok: a heading over the section's server HTML.
 *
 *   <BaseContentCard heading="विस्तार" body={html} />
 *
 * The body goes through sanitizeHtml, a piece at a time when it is very long (CappedHtml). One delegated click handler serves every anchor: a
 * "slug_name" pushes the reference screen for that slug on the stack the card stands on (a
 * normal page named "InterLink"); then, on its own, an absolute "href" goes to the URL launcher
 * (default mode) when the launcher can open it. Relative hrefs do nothing; the browser never
 * follows an anchor itself. Callers create cards only for sections that are not blank.
 */
import { memo, useCallback, type MouseEvent } from 'react';
import { useNavigator, type NavStack } from '../shell/navigation';
import { urlLauncherPort } from '../platform/urlLauncher';
import { CappedHtml } from './CappedHtml';
import { cappedTitle } from './htmlChunks';
import './BaseContentCard.css';

/** The reference page of a slug, as a full-screen dialog page on the same tab. */
export function openReference(stack: NavStack, slugName: string): void {
  void stack.pushNamed('InterLink', { slug: slugName });
}

/**
 * An absolute "href" goes to the launcher as the text it is, not as a parsed URL: parsing here
 * would drop a tab or newline inside it ("https://ho\tst/") before the launcher could refuse it.
 * Only an address with a scheme counts; "page.html" or "/x" have none and are ignored.
 */
export async function followHref(href: string): Promise<void> {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(href.trim())) return;
  const launcher = urlLauncherPort.get();
  if (await launcher.canLaunch(href)) await launcher.launch(href, 'platformDefault');
}

function BaseContentCardImpl({ heading, body }: { heading: string; body: string }) {
  const stack = useNavigator();

  const onClick = useCallback(
    (e: MouseEvent<HTMLDivElement>) => {
      const target = e.target as Element | null;
      const anchor = target?.closest?.('a');
      if (!anchor || !e.currentTarget.contains(anchor)) return;
      e.preventDefault();
      // Only HTML links count; the sanitiser leaves SVG ones without an address anyway.
      if (anchor.namespaceURI !== 'http://www.w3.org/1999/xhtml') return;
      const slug = anchor.getAttribute('slug_name');
      if (slug !== null && slug !== '') openReference(stack, slug);
      const href = anchor.getAttribute('href');
      if (href !== null && href !== '') void followHref(href);
    },
    [stack],
  );

  return (
    <section className="content-card" data-testid="content-card">
      <h2 className="content-card-heading">{cappedTitle(heading)}</h2>
      <CappedHtml html={body} className="content-card-body" onClick={onClick} />
    </section>
  );
}

export const BaseContentCard = memo(BaseContentCardImpl);
export default BaseContentCard;
