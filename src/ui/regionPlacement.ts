import type { TileSheetRegion } from '@contract';

export type RegionProps = {
  region: TileSheetRegion;
  // Its size on screen; the region is scaled to fill it.
  size: { width: number; height: number };
};

/** Where the whole sheet goes, scaled, so that the region fills a frame of `size` at its top left. */
export function regionPlacement({ region, size }: RegionProps): { left: number; top: number; width: number; height: number } {
  const scaleX = size.width / region.width;
  const scaleY = size.height / region.height;
  return { left: -region.x * scaleX, top: -region.y * scaleY, width: region.sheet_width * scaleX, height: region.sheet_height * scaleY };
}
