import type { NavStack } from '../shell/navigation';

/** Opens the results page for the typed text (Enter in a search field); blank text opens nothing. */
export function openSearchResults(nav: NavStack, text: string): void {
  // An address segment cannot hold a slash.
  const query = text.replace(/[/\\]/g, ' ').trim();
  if (query !== '') void nav.pushNamed('searchResults', { query });
}
