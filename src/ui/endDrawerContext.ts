import { createContext, useContext } from 'react';

/** What the page's side menu offers the pieces under its host. */
export interface EndDrawerControl {
  readonly isOpen: boolean;
  /** Opens the drawer; focus comes back to `opener` (else to what has focus now) when it closes. */
  open(opener?: HTMLElement | null): void;
  /** Closes the drawer at once for a page pushed from it; it opens again when the page is back. */
  park(): void;
}

export const EndDrawerContext = createContext<EndDrawerControl | null>(null);

/** The drawer of the page the caller is on, or null when the page has none. */
export function useEndDrawer(): EndDrawerControl | null {
  return useContext(EndDrawerContext);
}
