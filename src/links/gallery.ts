/** Opens the full-screen gallery over a content item's pictures (paths resolved by the gallery). */
import { openCaurouselImage } from '../ui/openGallery';

export function openPictures(images: readonly string[], index: number): void {
  void openCaurouselImage(images, index);
}
