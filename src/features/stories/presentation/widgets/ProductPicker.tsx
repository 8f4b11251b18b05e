import type { StoryProduct } from '#/core/utils/stories';
import { DropDownField } from '#/ui/DropDownField';

const NONE = 'none';

/** "Lier un produit (optionnel)": "Aucun produit lié", then the page's products in its order. */
export function ProductPicker({
  products,
  value,
  onChange,
  testID,
}: {
  products: readonly StoryProduct[];
  value: number | null;
  onChange: (id: number | null) => void;
  testID: string;
}) {
  const choices = products;
  // Options stand for their place in the list: two products may share a lenient id of 0.
  const options = [
    { value: NONE, label: 'Aucun produit lié' },
    ...choices.map((choice, index) => ({ value: String(index), label: choice.title })),
  ];
  const selected = value === null ? -1 : choices.findIndex((choice) => choice.id === value);
  return (
    <DropDownField
      label="Lier un produit (optionnel)"
      options={options}
      value={selected < 0 ? NONE : String(selected)}
      onSelect={(picked) =>
        onChange(picked === NONE ? null : (choices[Number(picked)]?.id ?? null))
      }
      icon="link-variant"
      testID={testID}
    />
  );
}
