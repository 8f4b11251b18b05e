/*
 * Checks how shared widgets look once rendered in the app, reading the final styles instead of the
 * theme values behind them. The field tests put an AppTextField in a state and compare its
 * outline, label and hint with literal values, so a change in the theme shows up here. The app bar
 * test scrolls a body and watches the shadow of the bar above it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextField } from './AppTextField';
import { PageAppBar } from './PageAppBar';
import { RefreshableBody } from './RefreshableBody';
import { renderWithApp } from '#/testing/renderWithApp';

afterEach(cleanup);

/**
 * Written out as literals, not read from AppTheme: comparing the theme with itself would pass
 * whatever the colours became.
 */
const LINE = '#E5E7EB';
const GREEN = '#006D37';
const RED = '#DC2626';

/**
 * Climbs from the input to the first ancestor that contains an outline, since the outline is drawn
 * beside the input and not inside it. Stopping at the nearest one keeps the search within this
 * field.
 */
function outlineOf(testID: string) {
  let node = screen.getByTestId(testID).parent;
  while (node && within(node).queryAllByTestId('text-input-outline').length === 0) {
    node = node.parent;
  }
  if (!node) throw new Error(`no outline around ${testID}`);
  // The style may be nested arrays, as textFieldLook returns for an error; flattening merges them,
  // and the later entry wins.
  const style = StyleSheet.flatten(within(node).getByTestId('text-input-outline').props.style);
  return { width: style.borderWidth as number, color: style.borderColor as string };
}

describe('AppTextField', () => {
  // The last row settles which state wins: error beats focus for both values. textFieldLook widens
  // the border to 1.6 only when focused and not in error, so a focused field in error stays at 1
  // and red.
  it.each([
    ['at rest', false, false, { width: 1, color: LINE }],
    ['focused', true, false, { width: 1.6, color: GREEN }],
    ['in error', false, true, { width: 1, color: RED }],
    ['in error and focused', true, true, { width: 1, color: RED }],
  ])('draws its border %s', async (_state, focused, error, border) => {
    await renderWithApp(<AppTextField error={error} accessibilityLabel="Nom" testID="field" />);
    if (focused) await fireEvent(screen.getByTestId('field'), 'focus');
    expect(outlineOf('field')).toEqual(border);
  });

  it('comes back to its resting border on blur, and still tells its caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderWithApp(<AppTextField onFocus={onFocus} onBlur={onBlur} testID="field" />);
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(outlineOf('field')).toEqual({ width: 1, color: LINE });
    // The field uses focus and blur for its own border, so the caller's handlers must be passed on
    // too, exactly once apiece.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('names itself after its label, drawn above it in semi-bold ink', async () => {
    await renderWithApp(<AppTextField label="Numéro Mobile Money" testID="field" />);
    expect(screen.getByLabelText('Numéro Mobile Money').props.testID).toBe('field');
    expect(StyleSheet.flatten(screen.getByText('Numéro Mobile Money').props.style)).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 14,
      color: '#1E1B19',
    });
  });

  it('shows its hint in grey Inter 14', async () => {
    await renderWithApp(<AppTextField placeholder="Ex : 5000" testID="field" />);
    // Paper shows the hint of a field without label after a short timer.
    await waitFor(() =>
      expect(screen.getByTestId('field').props.placeholderTextColor).toBe('#4B5563'),
    );
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({
      color: '#1E1B19',
      fontFamily: 'Inter_400Regular',
      fontSize: 14,
    });
  });
});

function ScrollingPage() {
  return (
    <View style={{ flex: 1 }}>
      <PageAppBar title="Page" testID="page" />
      <RefreshableBody loading={false} onRefresh={() => undefined} testID="page">
        <Text>Contenu</Text>
      </RefreshableBody>
    </View>
  );
}

describe('PageAppBar over a scrolling body', () => {
  // A flat bar has no boxShadow at all; the missing value is turned into null so that both states
  // can be tested against null.
  const shadow = () =>
    StyleSheet.flatten(screen.getByTestId('page-app-bar').props.style).boxShadow ?? null;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('page-body'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  it('lies flat at the top, lifts once scrolled, and lies flat again back at the top', async () => {
    await renderWithApp(<ScrollingPage />);
    expect(shadow()).toBeNull();
    await scrollTo(120);
    expect(shadow()).toMatch(/^0px 0\.5px 2px /);
    // Scrolling back up from 120 to 40 keeps the shadow: what counts is being away from the top,
    // not the direction. Only an offset of 0 flattens the bar.
    await scrollTo(40);
    expect(shadow()).not.toBeNull();
    await scrollTo(0);
    expect(shadow()).toBeNull();
  });
});
