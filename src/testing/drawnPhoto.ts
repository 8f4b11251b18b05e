import { Canvas } from '../../server/media/Canvas';

/** A PNG photo drawn here: a brown article on a light ground, which the studio can cut out. */
export function drawnPhoto(width = 60, height = 40): Buffer {
  const canvas = new Canvas(width, height, 0xd7dee8);
  canvas.rect(
    Math.round(width / 3),
    Math.round(height / 4),
    Math.round(width / 3),
    Math.round(height / 2),
    0x8b4513,
  );
  return canvas.toPng();
}
