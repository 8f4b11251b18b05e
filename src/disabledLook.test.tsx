// A control that ignores taps must look it: every disabled button, chip and tile is drawn with
// the theme's one disabled look, never in its enabled colours.
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { AppTheme } from '#/core/theme/AppTheme';
import { CoupeFileInfo, DEFAULT_COUPE_FILE_OFFERS } from '#/core/utils/CoupeFileInfo';
import { OfferTile } from '#/core/widgets/OfferTile';
import { OrderStatusChips } from '#/features/orders/presentation/widgets/OrderStatusChips';
import { INITIAL_STORIES_PAGE } from '#/core/utils/stories';
import { CoupeFileCard } from '#/features/stories/presentation/widgets/CoupeFileCard';
import { showPublishStorySheet } from '#/features/stories/presentation/widgets/PublishStorySheet';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { AppButton } from '#/ui/AppButton';

// Unmounts the last render, so the test ids shared by several rows are not left over for the next
// test.
afterEach(async () => {
  await cleanup();
});

/**
 * Reading the colours from the theme means a new palette needs no change here; what is checked is
 * that controls use these two entries.
 */
const { ground, content } = AppTheme.disabled;
const noop = () => undefined;

type Node = NonNullable<ReturnType<typeof screen.queryByTestId>>;
/**
 * Undefined means that no plain colour was found, which cannot equal the disabled look, so an
 * unstyled control fails.
 */
type Drawn = { box: string | undefined; label: string | undefined };

/**
 * A style may be a nested list; flattening merges it with later entries winning. The empty object
 * lets callers read a colour from a node without a style and get undefined.
 */
function styleOf(node: Node): TextStyle & ViewStyle {
  return StyleSheet.flatten<TextStyle & ViewStyle>(node.props.style) ?? {};
}

/** The colour of the nearest box at or around the control that draws a ground or a border. */
function boxColour(
  node: Node | null,
  paint: 'backgroundColor' | 'borderColor',
): string | undefined {
  // The test id may sit on a node that paints nothing, so the search climbs through the parents. A
  // transparent node inside a green one, for example, gives the green.
  for (let at = node; at !== null; at = at.parent) {
    const colour = styleOf(at)[paint];
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  return undefined;
}

/**
 * The label is found by its text, since it is a different node from the one with the test id. Both
 * lookups throw when nothing matches, so a missing control is not taken for an uncoloured one.
 */
function drawn(testID: string, label: string, paint: 'backgroundColor' | 'borderColor'): Drawn {
  const labelColour = styleOf(screen.getByText(label)).color;
  return {
    box: boxColour(screen.getByTestId(testID), paint),
    label: typeof labelColour === 'string' ? labelColour : undefined,
  };
}

const DISABLED_FILLED: Drawn = { box: ground, label: content };
/**
 * The card has no disabled prop; its button is disabled by this info and enabled by
 * CoupeFileInfo.defaults.
 */
const pendingCoupeFile = new CoupeFileInfo(DEFAULT_COUPE_FILE_OFFERS, 60, false);

/**
 * Each row holds a name, a builder, the test id, the label and the style property that carries the
 * box colour. The outlined button is judged by its border, which must take the same colour as the
 * ground of the filled ones.
 */
const CONTROLS: [
  string,
  (disabled: boolean) => ReactElement,
  string,
  string,
  'backgroundColor' | 'borderColor',
][] = [
  [
    'a raised button',
    (disabled) => (
      <AppButton variant="raised" disabled={disabled} testID="control">
        Enregistrer
      </AppButton>
    ),
    'control',
    'Enregistrer',
    'backgroundColor',
  ],
  [
    'a raised button that wraps',
    (disabled) => (
      <AppButton variant="raised" wrap disabled={disabled} testID="control">
        Enregistrer
      </AppButton>
    ),
    'control',
    'Enregistrer',
    'backgroundColor',
  ],
  [
    'an outlined button',
    (disabled) => (
      <AppButton variant="outlined" disabled={disabled} testID="control">
        Vidéo
      </AppButton>
    ),
    'control',
    'Vidéo',
    'borderColor',
  ],
  [
    'a status chip',
    (disabled) => <OrderStatusChips status="pending" updating={disabled} onChange={noop} />,
    'order-status-confirmed',
    'Confirmée',
    'backgroundColor',
  ],
  [
    'the Coupe-File card button',
    (disabled) => (
      <CoupeFileCard
        info={disabled ? pendingCoupeFile : CoupeFileInfo.defaults}
        suspended={false}
        onTry={noop}
      />
    ),
    'video-slots-coupe-file-try',
    'Essayer',
    'backgroundColor',
  ],
];

describe('the disabled look', () => {
  test.each(CONTROLS)(
    '%s takes it when disabled, and its own colours when enabled',
    async (_name, control, testID, label, paint) => {
      await renderWithApp(control(true));
      expect(drawn(testID, label, paint)).toEqual(DISABLED_FILLED);
      // The enabled version reuses the same test id and label, so the disabled one has to be
      // removed first.
      await cleanup();
      await renderWithApp(control(false));
      const enabled = drawn(testID, label, paint);
      // The enabled colours are only required to differ from the disabled ones, which lets every
      // variant keep its own.
      expect(enabled.box).not.toBe(ground);
      expect(enabled.label).not.toBe(content);
    },
  );

  // Just the label is compared here, not a box colour.
  test('a text button greys its label', async () => {
    await renderWithApp(
      <AppButton variant="text" disabled testID="control">
        Annuler
      </AppButton>,
    );
    expect(styleOf(screen.getByText('Annuler')).color).toBe(content);
  });

  test('an offer tile greys its title and its price', async () => {
    // The tile is selected as well as disabled, so the grey must win over the selected look in
    // both texts.
    await renderWithApp(
      <OfferTile
        title="7 jours"
        amountText="2 500 FCFA"
        selected
        disabled
        onPress={noop}
        testID="t"
      />,
    );
    expect(styleOf(screen.getByText('7 jours')).color).toBe(content);
    expect(styleOf(screen.getByText('2 500 FCFA')).color).toBe(content);
  });

  test('the story sheet draws "Publier ma Story 24h" disabled until a media is chosen', async () => {
    await renderWithApp(<Text>Mes Stories 24h</Text>);
    await act(async () => {
      // The call is not awaited, because the sheet has to stay open for the checks below.
      void showPublishStorySheet({
        page: INITIAL_STORIES_PAGE,
        replyTo: null,
        publicHost: 'sarvelon.sn',
        manager: new StoryUploadManager(),
        onRemoveQuestion: noop,
      });
    });
    await layoutScreen();
    // Checks that the button really is disabled before checking its colours, so the look and the
    // behaviour are proved together.
    expect(screen.getByTestId('publish-story-submit')).toBeDisabled();
    expect(drawn('publish-story-submit', 'Publier ma Story 24h', 'backgroundColor')).toEqual(
      DISABLED_FILLED,
    );
  });
});
