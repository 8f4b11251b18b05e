/*
 * Renders the field with two cities and checks it from the outside, through test IDs, the
 * accessibility label and the visible text. The table covers how the label position, the value and
 * the placeholder combine; the last test opens the list, picks an option and expects the callback
 * and the folding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DropDownField, type DropDownFieldProps } from './DropDownField';

const OPTIONS = [
  { value: 1, label: 'Dakar' },
  { value: 2, label: 'Thiès' },
];

/**
 * The given props are spread last, so a case can replace a default such as `value`; passing its
 * own `onSelect` would leave the returned mock uncalled.
 */
async function renderField(props: Partial<DropDownFieldProps<number>>) {
  const onSelect = jest.fn();
  await render(
    <DropDownField
      label="Ville"
      options={OPTIONS}
      value={1}
      onSelect={onSelect}
      testID="city"
      {...props}
    />,
  );
  return onSelect;
}

describe('DropDownField', () => {
  test.each([
    { case: 'label inside', props: {}, name: 'Ville : Dakar', shown: 'Dakar', labelShown: true },
    {
      case: 'label above',
      props: { labelAbove: true },
      name: 'Ville',
      shown: 'Dakar',
      labelShown: false,
    },
    {
      case: 'nothing chosen',
      props: { labelAbove: true, value: null, placeholder: 'Choisir' },
      name: 'Ville',
      shown: 'Choisir',
      labelShown: false,
    },
    { case: 'unknown value', props: { value: 9 }, name: 'Ville : ', shown: '', labelShown: true },
  ])('$case: named "$name", showing "$shown"', async ({ props, name, shown, labelShown }) => {
    await renderField(props);
    expect(screen.getByTestId('city').props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('city-value')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByText('Ville') !== null).toBe(labelShown);
  });

  test('unfolds its options, marks the chosen one and folds again on a choice', async () => {
    const onSelect = await renderField({ value: 2 });
    expect(screen.queryByTestId('city-menu')).toBeNull();
    await fireEvent.press(screen.getByTestId('city'));
    expect(screen.getByTestId('city')).toBeExpanded();
    // Option test IDs count positions, not values: `value: 2` is Thiès, at index 1, so index 0
    // must stay unmarked.
    expect(screen.getByTestId('city-option-0')).not.toBeSelected();
    expect(screen.getByTestId('city-option-1')).toBeSelected();
    await fireEvent.press(screen.getByTestId('city-option-0'));
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('city-menu')).toBeNull();
  });
});
