/*
 * Builds the body of the assistant's action sheet from two constant tables, one for the attachment
 * tiles and one for the quick ideas. Both tables pair their wording and colour with a ready-made
 * choice object, and a tap hands that object to onChoose. The sheet neither closes itself nor
 * carries anything out: the receiver switches on the choice's kind. Adding an entry of an existing
 * kind therefore needs only a new table row, while a new kind also needs handling by the receiver.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';

/** What the merchant chose in the sheet; the sheet is closed before it is carried out. */
export type AttachmentSheetChoice =
  | { kind: 'photo'; source: 'camera' | 'gallery' }
  | { kind: 'product' }
  | { kind: 'order' }
  | { kind: 'send'; text: string }
  | { kind: 'fill'; text: string };

/**
 * These colours are used twice: as they stand for the icon, and through tint for the circle, which
 * appends two hex digits of alpha. They must therefore be six-digit hex strings: "#112233" becomes
 * "#1122331F", an opacity of 31/255 or about 12%, whereas a colour name or an rgb() string would
 * turn into an invalid colour.
 */
const GREEN = AppTheme.colors.green;
const BLUE = AppTheme.colors.sky;
const ORANGE = AppTheme.colors.amberDeep;
const VIOLET = AppTheme.colors.violet;

/** A pale circle behind an icon of the same colour. */
const tint = (color: string) => `${color}1F`;

/**
 * Array order is display order, filling the grid from left to right, two to a row. The testID is
 * also the React key, so it must stay unique within the table.
 */
const TILES: readonly {
  label: string;
  icon: IconName;
  color: string;
  /**
   * The same object is passed on at every tap, not a fresh copy, so whoever receives it must treat
   * it as read-only.
   */
  choice: AttachmentSheetChoice;
  testID: string;
}[] = [
  {
    label: 'Appareil photo',
    icon: 'camera',
    color: GREEN,
    choice: { kind: 'photo', source: 'camera' },
    testID: 'copilot-sheet-camera',
  },
  {
    label: 'Galerie photo',
    icon: 'image-multiple',
    color: BLUE,
    choice: { kind: 'photo', source: 'gallery' },
    testID: 'copilot-sheet-gallery',
  },
  {
    label: 'Joindre un Produit',
    icon: 'package-variant-closed',
    color: ORANGE,
    choice: { kind: 'product' },
    testID: 'copilot-sheet-product',
  },
  {
    label: 'Joindre Commande',
    icon: 'clipboard-list-outline',
    color: VIOLET,
    choice: { kind: 'order' },
    testID: 'copilot-sheet-order',
  },
];

/**
 * Shown as full-width rows under the tiles, in this order, again with testID as the key.
 */
const QUICK_IDEAS: readonly {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  /**
   * A "send" text is a complete request, while the "fill" text stops at "pour : " so that the
   * merchant can name the product. Keep the trailing space there, or the words typed next would
   * stick to the colon. The kind must match the wording: an unfinished sentence belongs under
   * "fill".
   */
  choice: AttachmentSheetChoice;
  testID: string;
}[] = [
  {
    title: 'Statut WhatsApp vendeur du jour',
    subtitle: "Texte court avec émojis et appel à l'action FCFA",
    icon: 'bullhorn-outline',
    color: GREEN,
    choice: {
      kind: 'send',
      text: 'Rédige-moi un statut WhatsApp percutant pour promouvoir mes meilleurs articles du jour avec livraison rapide.',
    },
    testID: 'copilot-idea-status',
  },
  {
    title: 'Créer une fiche produit irrésistible',
    subtitle: 'Titre + description + arguments de confiance',
    icon: 'auto-fix',
    color: ORANGE,
    choice: {
      kind: 'fill',
      text: 'Prépare une fiche produit complète (titre, prix FCFA, description) pour : ',
    },
    testID: 'copilot-idea-product-sheet',
  },
  {
    title: 'Relancer une commande en attente',
    subtitle: 'Message poli et rassurant pour conclure la vente',
    icon: 'chat-processing-outline',
    color: BLUE,
    choice: {
      kind: 'send',
      text: 'Rédige un message WhatsApp chaleureux pour relancer un client dont la commande est en attente de confirmation.',
    },
    testID: 'copilot-idea-follow-up',
  },
  {
    title: 'Bilan de mes ventes & alertes de stock',
    subtitle: 'Analyse en direct des chiffres de ma boutique',
    icon: 'chart-line',
    color: VIOLET,
    choice: {
      kind: 'send',
      text: 'Fais-moi le point sur mes ventes récentes, mon solde disponible et mes produits en stock faible, avec 3 actions prioritaires.',
    },
    testID: 'copilot-idea-review',
  },
];

/**
 * Draws one tile from plain values. It does no tinting itself, so the caller supplies both the
 * pale circle colour and the full icon colour, and wraps the choice in onTap.
 */
function SheetTile(props: {
  circleColor: string;
  icon: IconName;
  iconColor: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={props.onTap} testID={props.testID}>
      <View style={[styles.circle, { backgroundColor: props.circleColor }]}>
        <MaterialCommunityIcons name={props.icon} size={24} color={props.iconColor} />
      </View>
      <Text style={styles.tileLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The row counterpart of SheetTile, with a smaller circle and two lines of text, wired by its
 * caller in the same way.
 */
function QuickIdeaItem(props: {
  circleColor: string;
  iconColor: string;
  icon: IconName;
  onTap: () => void;
  subtitle: string;
  title: string;
  testID: string;
}) {
  return (
    <Pressable style={styles.idea} onPress={props.onTap} testID={props.testID}>
      <View style={[styles.smallCircle, { backgroundColor: props.circleColor }]}>
        <MaterialCommunityIcons name={props.icon} size={20} color={props.iconColor} />
      </View>
      <View style={styles.ideaTexts}>
        <Text style={styles.ideaTitle}>{props.title}</Text>
        <Text style={styles.ideaSubtitle}>{props.subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** "Agir avec Sarve IA": attach a photo, a product or an order, or start from a quick idea. */
export function AttachmentSheet({
  onChoose,
}: {
  onChoose: (choice: AttachmentSheetChoice) => void;
}) {
  // The closures in both maps bind their own entry's choice, so the child components never need to
  // know the choice type.
  return (
    <View style={styles.body} testID="copilot-attachment-sheet">
      <Text style={styles.title}>Agir avec Sarve IA</Text>
      <Text style={styles.subtitle}>
        Choisissez une photo, un élément de votre boutique ou une idée rapide
      </Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <SheetTile
            key={tile.testID}
            circleColor={tint(tile.color)}
            icon={tile.icon}
            iconColor={tile.color}
            label={tile.label}
            onTap={() => onChoose(tile.choice)}
            testID={tile.testID}
          />
        ))}
      </View>
      <Text style={styles.heading}>{"IDÉES D'ACTIONS RAPIDES"}</Text>
      {QUICK_IDEAS.map((idea) => (
        <QuickIdeaItem
          key={idea.testID}
          circleColor={tint(idea.color)}
          iconColor={idea.color}
          icon={idea.icon}
          onTap={() => onChoose(idea.choice)}
          subtitle={idea.subtitle}
          title={idea.title}
          testID={idea.testID}
        />
      ))}
    </View>
  );
}

/**
 * Tiles are 48% wide: two take 96% of the row and space-between turns the remaining 4% into the
 * gutter, while a third would not fit and wraps. A horizontal gap added to the container could
 * push the second tile onto the next row if it exceeded that 4%. The circle radii are half their
 * sides, 24 of 48 and 20 of 40, and must change with them.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  subtitle: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    backgroundColor: AppTheme.colors.white,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: AppTheme.colors.ink },
  heading: {
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 12,
    letterSpacing: 0.8,
    color: AppTheme.colors.grey,
    marginTop: 20,
    marginBottom: 6,
  },
  idea: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  smallCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ideaTexts: { flex: 1, gap: 2 },
  ideaTitle: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 14, color: AppTheme.colors.ink },
  ideaSubtitle: AppTheme.text.bodySmall,
});
