import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';
import { CategoryDropdown } from '#/core/widgets/CategoryDropdown';

const TITLE_MAX = 80;
const CATEGORY_LABEL = "Catégorie (Centre d'intérêt Client)";

export interface ProductSheetTexts {
  title: string;
  price: string;
  promo: string;
  stock: string;
  description: string;
}

type ProductSheetFieldsProps = {
  texts: ProductSheetTexts;
  onChange: (change: Partial<ProductSheetTexts>) => void;
  categories: readonly JsonMap[];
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
        <Text style={styles.label}>Titre du produit</Text>
        <TextInput
          mode="outlined"
          value={texts.title}
          onChangeText={(title) => onChange({ title })}
          placeholder="Nom du produit"
          maxLength={TITLE_MAX}
          style={styles.input}
          outlineStyle={styles.outline}
          testID="product-sheet-title"
          accessibilityLabel="Titre du produit"
        />
        <Text style={styles.counter}>{`${texts.title.length}/${TITLE_MAX}`}</Text>
      </View>
      {categories.length > 0 ? (
        <View style={styles.group}>
          <Text style={styles.label}>{CATEGORY_LABEL}</Text>
          <CategoryDropdown
            categories={categories}
            value={categoryId}
            onChange={onCategoryChange}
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
      <View style={styles.group}>
        <Text style={styles.label}>Description</Text>
        <TextInput
          mode="outlined"
          value={texts.description}
          onChangeText={(description) => onChange({ description })}
          placeholder="Détails, tailles, couleurs, modalités de livraison..."
          multiline
          numberOfLines={4}
          style={[styles.input, styles.description]}
          outlineStyle={styles.outline}
          testID="product-sheet-description"
          accessibilityLabel="Description"
        />
      </View>
    </>
  );
}

type NumberFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  narrow?: boolean;
  testID: string;
};

function NumberField({ label, hint, value, onChange, narrow = false, testID }: NumberFieldProps) {
  return (
    <View style={narrow ? styles.narrow : styles.wide}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        keyboardType="number-pad"
        style={styles.input}
        outlineStyle={styles.outline}
        testID={testID}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: AppTheme.colors.ink },
  input: { backgroundColor: AppTheme.colors.white, fontSize: 15 },
  outline: { borderRadius: 12, borderColor: AppTheme.colors.line },
  counter: { ...AppTheme.text.bodySmall, alignSelf: 'flex-end' },
  prices: { flexDirection: 'row', gap: 8 },
  wide: { flex: 1, gap: 6 },
  narrow: { width: 72, gap: 6 },
  description: { maxHeight: 120 },
});
