import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';

import { productChoices } from '../readStoriesReply';

const { colors } = AppTheme;

const NO_PRODUCT = 'Aucun produit lié';

/** "Lier un produit (optionnel)": a drop-down of "Aucun produit lié" then the page's products. */
export function ProductPicker({
  products,
  value,
  onChange,
  testID,
}: {
  products: readonly JsonMap[];
  value: number | null;
  onChange: (id: number | null) => void;
  testID: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const choices = productChoices(products);
  const current = value === null ? null : choices.find((choice) => choice.id === value);
  const choose = (id: number | null) => {
    onChange(id);
    setExpanded(false);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Lier un produit (optionnel)</Text>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel="Lier un produit (optionnel)"
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {current ? current.title : NO_PRODUCT}
        </Text>
        <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.grey} />
      </Pressable>
      {expanded ? (
        <View style={styles.list}>
          <Pressable
            onPress={() => choose(null)}
            style={styles.item}
            accessibilityRole="button"
            testID={`${testID}-none`}
          >
            <Text style={styles.itemText}>{NO_PRODUCT}</Text>
          </Pressable>
          {choices.map((choice, index) => (
            <Pressable
              key={index}
              onPress={() => choose(choice.id)}
              style={[styles.item, choice.id === value && styles.selected]}
              accessibilityRole="button"
              testID={`${testID}-${index}`}
            >
              <Text style={styles.itemText} numberOfLines={1} ellipsizeMode="tail">
                {choice.title}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  label: AppTheme.textField.label,
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: AppTheme.textField.borderWidth,
    borderColor: AppTheme.textField.borderColor,
    borderRadius: AppTheme.textField.radius,
    padding: AppTheme.textField.padding,
    backgroundColor: colors.white,
  },
  value: { ...AppTheme.text.bodyLarge, flex: 1 },
  list: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: AppTheme.textField.radius,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: colors.white },
  selected: { backgroundColor: '#E8F5EE' },
  itemText: AppTheme.text.bodyMedium,
});
