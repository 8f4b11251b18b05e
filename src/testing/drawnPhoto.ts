import sharp from 'sharp';

/** A photo drawn here: a brown article on a light ground, which the studio can cut out. */
export function drawnPhoto(
  width = 60,
  height = 40,
  format: 'png' | 'jpeg' = 'png',
): Promise<Buffer> {
  const article = {
    width: Math.round(width / 3),
    height: Math.round(height / 2),
    channels: 3 as const,
    background: '#8b4513',
  };
  return sharp({ create: { width, height, channels: 3, background: '#d7dee8' } })
    .composite([
      { input: { create: article }, left: Math.round(width / 3), top: Math.round(height / 4) },
    ])
    .toFormat(format)
    .toBuffer();
}
