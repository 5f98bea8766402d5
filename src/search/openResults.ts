import { go } from '../shell/navigation';

/** Longest query an address holds (the route map refuses longer ones). */
const MAX_QUERY = 200;

/** Opens the results page for the typed text (Enter in a search field); blank text opens nothing. */
export function openSearchResults(text: string): void {
  // An address segment cannot hold a slash.
  const query = text.replace(/[/\\]/g, ' ').trim().slice(0, MAX_QUERY).trim();
  if (query !== '') void go.searchResults({ query });
}
