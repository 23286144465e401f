export type Size = { width: number; height: number };

/** Scales of a page image in the page area, in page points per image pixel. */
export type ZoomBounds = {
  /** The whole image just fits inside the page area. */
  contain: number;
  /** The image just fills the whole page area. */
  cover: number;
  initial: number;
  min: number;
  max: number;
};

/**
 * How far a page image may zoom: it opens filling the page, may shrink to 0.8 of the size
 * at which it fits whole, and grow to 1.8 times the filling size (never below the minimum).
 * A page area wider than tall (a tablet held sideways, which Android 16 turns whatever the
 * app asks) opens with the page whole instead: filling it would show a strip of a book page.
 */
export function zoomBounds(image: Size, page: Size): ZoomBounds {
  const across = page.width / image.width;
  const down = page.height / image.height;
  const contain = Math.min(across, down);
  const cover = Math.max(across, down);
  const min = 0.8 * contain;
  const initial = page.width > page.height ? contain : cover;
  return { contain, cover, initial, min, max: Math.max(1.8 * cover, min) };
}

/**
 * The same bounds for the zoom view, which measures scale against its child's own size and
 * never goes below 1: the child is laid out at the minimum size, so scale 1 is the minimum.
 */
export type ZoomLayout = {
  child: Size;
  minScale: number;
  initialScale: number;
  maxScale: number;
};

export function zoomLayout(image: Size, page: Size): ZoomLayout {
  const bounds = zoomBounds(image, page);
  return {
    child: { width: image.width * bounds.min, height: image.height * bounds.min },
    minScale: 1,
    initialScale: bounds.initial / bounds.min,
    maxScale: bounds.max / bounds.min,
  };
}

/** Whether a page shown at `scale` is enlarged past its opening size, so a drag pans it. */
export function isZoomedIn(scale: number, initialScale: number): boolean {
  return scale > initialScale * 1.001;
}

/**
 * The scale a double tap takes a page to: from its opening scale to the largest, and from
 * any other scale, larger or smaller, back to the opening one.
 */
export function doubleTapScale(
  scale: number,
  { initialScale, maxScale }: Pick<ZoomLayout, 'initialScale' | 'maxScale'>,
): number {
  const atOpening = Math.abs(scale - initialScale) <= initialScale * 0.001;
  return atOpening ? maxScale : initialScale;
}

/**
 * Where the page image's own view stands inside the zoom view's child: laid out at the size
 * the page opens at and scaled down into the child, so that a phone decodes the picture for
 * the size it is first shown at (the child is at the smallest size), however large the file.
 */
export function openingImageBox({ child, initialScale }: ZoomLayout) {
  const width = child.width * initialScale;
  const height = child.height * initialScale;
  return {
    position: 'absolute' as const,
    width,
    height,
    left: (child.width - width) / 2,
    top: (child.height - height) / 2,
    transform: [{ scale: 1 / initialScale }],
  };
}
