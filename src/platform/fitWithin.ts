/** A box a picked photo must fit in; a side of 0 or less has no limit. */
export interface FitBox {
  maxWidth: number;
  maxHeight: number;
}

function limit(value: number): number {
  return value > 0 ? value : Infinity;
}

/** The size that fits within the box keeping the ratio; null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  box: FitBox,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(1, limit(box.maxWidth) / width, limit(box.maxHeight) / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picker's JPEG quality (0 to 100) as the 0 to 1 the encoders take. */
export function jpegQuality(quality: number): number {
  return Math.min(100, Math.max(0, quality)) / 100;
}
