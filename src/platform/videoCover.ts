/** A box in the pixels of a video frame. */
export interface FrameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a box of the video frame shows on a view that draws the video with `object-fit: cover`:
 * scaled until the frame covers the view, centred, the overflow cut off on both sides.
 */
export function coverBox(
  box: FrameBox,
  frame: { width: number; height: number },
  view: { width: number; height: number },
): FrameBox {
  if (!frame.width || !frame.height) return box;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const offsetX = (view.width - frame.width * scale) / 2;
  const offsetY = (view.height - frame.height * scale) / 2;
  return {
    x: box.x * scale + offsetX,
    y: box.y * scale + offsetY,
    width: box.width * scale,
    height: box.height * scale,
  };
}
