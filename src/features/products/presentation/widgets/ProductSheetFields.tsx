/*
 * Renders the editable part of the product sheet as controlled inputs. The parent holds the texts
 * and the category id; each keystroke goes up as a change to one field and comes back down through
 * `texts`. Numbers stay strings throughout, and nothing is parsed or validated here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { categoryOption, type Category } from '#/core/utils/categoryOption';
import { DropDownField } from '#/ui/DropDownField';
import { AppTextField } from '#/ui/AppTextField';

/**
 * Used for both the input limit and the counter, so the two agree: a 12-character title reads
 * "12/80". `length` counts UTF-16 units, so many emoji count as two or more.
 */
const TITLE_MAX = 80;
const CATEGORY_LABEL = "Catégorie (Centre d'intérêt Client)";

/**
 * Prices and stock are strings so that a blank or half-typed value can be held as it is while the
 * user edits.
 */
export interface ProductSheetTexts {
  title: string;
  price: string;
  promo: string;
  stock: string;
  description: string;
}

type ProductSheetFieldsProps = {
  texts: ProductSheetTexts;
  /**
   * Receives just the field that changed, so the parent must merge it into the current texts.
   * Typing 5 into an empty stock field sends `{ stock: '5' }`; replacing the whole object with
   * that would lose the title and the prices.
   */
  onChange: (change: Partial<ProductSheetTexts>) => void;
  /**
   * With an empty list the category field is left out, label included.
   */
  categories: readonly Category[];
  /**
   * Null means no category is chosen yet.
   */
  categoryId: number | null;
  onCategoryChange: (id: number) => void;
};

/** The product's texts, category, prices and stock. */
export function ProductSheetFields({
  texts,
  onChange,
  categories,
  categoryId,
  onCategoryChange,
}: ProductSheetFieldsProps) {
  return (
    <>
      <View style={styles.group}>
        <AppTextField
          label="Titre du produit"
          value={texts.title}
          onChangeText={(title) => onChange({ title })}
          placeholder="Nom du produit"
          maxLength={TITLE_MAX}
          testID="product-sheet-title"
        />
        <Text style={styles.counter}>{`${texts.title.length}/${TITLE_MAX}`}</Text>
      </View>
      {categories.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.label}>{CATEGORY_LABEL}</Text>
          <DropDownField
            label={CATEGORY_LABEL}
            labelAbove
            options={categories.map(categoryOption)}
            value={categoryId}
            onSelect={onCategoryChange}
            testID="product-sheet-category"
          />
        </View>
      ) : null}
      <View style={styles.prices}>
        <NumberField
          label="Prix (FCFA)"
          hint="15000"
          value={texts.price}
          onChange={(price) => onChange({ price })}
          testID="product-sheet-price"
        />
        <NumberField
          label="Prix barré (Promo)"
          hint="Optionnel"
          value={texts.promo}
          onChange={(promo) => onChange({ promo })}
          testID="product-sheet-promo"
        />
        <NumberField
          label="Stock"
          hint="5"
          value={texts.stock}
          onChange={(stock) => onChange({ stock })}
          narrow
          testID="product-sheet-stock"
        />
      </View>
      <AppTextField
        label="Description"
        value={texts.description}
        onChangeText={(description) => onChange({ description })}
        placeholder="Détails, tailles, couleurs, modalités de livraison..."
        multiline
        numberOfLines={4}
        style={styles.description}
        testID="product-sheet-description"
      />
    </>
  );
}

/**
 * `narrow` is for short values such as the stock; without it the field shares the row's free
 * width.
 */
type NumberFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  narrow?: boolean;
  testID: string;
};

/**
 * `keyboardType` just selects the keyboard. The text is passed up as entered, so the code that
 * reads it has to cope with blanks and other characters.
 */
function NumberField({ label, hint, value, onChange, narrow = false, testID }: NumberFieldProps) {
  return (
    <View style={narrow ? styles.narrow : styles.wide}>
      <AppTextField
        label={label}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType="number-pad"
        testID={testID}
      />
    </View>
  );
}

/**
 * The stock field takes a fixed 76 and the two prices split the rest. In a row 340 wide, the gaps
 * use 2 × 8 = 16, which leaves 248, or 124 for each price.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  label: AppTheme.textField.label,
  counter: { ...AppTheme.text.bodySmall, alignSelf: 'flex-end' },
  prices: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1 },
  narrow: { width: 76 },
  description: { maxHeight: 120 },
});
