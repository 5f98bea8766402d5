/** Opens the full-screen gallery over a content item's pictures (paths resolved by the gallery). */
import { CustomHelper } from '../client/CustomHelper';
import type { NavStack } from '../shell/navigation';

export function openPictures(stack: NavStack, images: readonly string[], index: number): void {
  void CustomHelper.openCaurouselImage(stack, images, index);
}
