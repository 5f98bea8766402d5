/** Opens the full-screen gallery over a content item's pictures. */
import type { NavStack } from '../shell/navigation';

export function openPictures(_stack: NavStack, _images: readonly string[], _index: number): void {
  // Wired to the shared gallery page once it lands.
}
