/** Opens the full-screen gallery over a content item's pictures (paths resolved by the gallery). */
import { openCaurouselImage } from '../ui/openGallery';
import type { NavStack } from '../shell/navigation';

export function openPictures(stack: NavStack, images: readonly string[], index: number): void {
  void openCaurouselImage(stack, images, index);
}
