/*
 * Renders each illustration in the map to show that its XML parses into real shapes, then checks
 * the fallback for a path the map lacks.
 */
import { render, screen } from '@testing-library/react-native';

import { illustrationXml } from '#/core/utils/illustrationXml';

import { Illustration } from './Illustration';

const assets = Object.keys(illustrationXml);

test.each(assets)('%s parses and draws', async (asset) => {
  // Silenced and recorded: a parse failure is reported through `console.error`, not thrown by the
  // render.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await render(<Illustration asset={asset} width={96} height={96} testID="picture" />);
    expect(errors).not.toHaveBeenCalled();
    // The root SVG view is left out, so an empty drawing counts zero.
    const drawn = screen
      .getByTestId('picture')
      .queryAll((node) => node.type.startsWith('RNSVG') && node.type !== 'RNSVGSvgView');
    expect(drawn.length).toBeGreaterThan(2);
  } finally {
    // Runs even when an expectation fails, so the next asset gets the real console back.
    errors.mockRestore();
  }
});

test('an unknown asset leaves an empty box of the size asked', async () => {
  await render(<Illustration asset="assets/illustrations/absent.svg" width={88} height={88} />);
  const box = screen.getByTestId('illustration:absent.svg');
  expect(box).toHaveStyle({ width: 88, height: 88 });
  expect(box.children).toHaveLength(0);
});
