/*
 * Renders the start screen of a conversation with no messages: two avatars side by side, a
 * greeting title, a fixed question and a wrapping group of starter pills. Nothing here keeps state
 * or decides what a starter does. A tap runs the matching callback from the props, with no
 * arguments, so the prompts or navigation behind a starter belong to the parent. Wording, icons
 * and test ids are fixed in the markup.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { ShopAvatar } from '#/core/widgets/ShopAvatar';
import type { IconName } from '#/ui/IconName';

import { AssistantAvatar } from './CopilotHeaders';

function StarterPill(props: { icon: IconName; label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable style={styles.pill} onPress={props.onTap} testID={props.testID}>
      <MaterialCommunityIcons name={props.icon} size={18} color={AppTheme.colors.green} />
      <Text style={styles.pillLabel}>{props.label}</Text>
    </Pressable>
  );
}

export interface AssistantEmptyHomeProps {
  /**
   * Joined to shopName with a comma and a space added by the title, so "Bonjour" and "Ma boutique"
   * read "Bonjour, Ma boutique". Pass it without closing punctuation; an empty shopName would
   * leave the comma dangling.
   */
  greeting: string;
  shopName: string;
  onStatus: () => void;
  onImproveProduct: () => void;
  onAnalyseSales: () => void;
  onPhotoSheet: () => void;
}

/** What an empty conversation shows: the shop and the assistant, and four ways to start. */
export function AssistantEmptyHome(props: AssistantEmptyHomeProps) {
  // The shop tile's radius is given as 18 to match the assistant's, which is worked out from its
  // size: 60 * 0.3 = 18. Changing one size means checking that the corners still agree.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="copilot-empty-home">
      <View style={styles.avatars}>
        <ShopAvatar size={56} radius={18} />
        <AssistantAvatar size={60} shadow />
      </View>
      <Text style={styles.title}>{`${props.greeting}, ${props.shopName}`}</Text>
      <Text style={styles.subtitle}>{"Comment puis-je aider votre boutique aujourd'hui ?"}</Text>
      <View style={styles.pills}>
        <StarterPill
          icon="bullhorn-outline"
          label="Statut WhatsApp du jour"
          onTap={props.onStatus}
          testID="copilot-starter-status"
        />
        <StarterPill
          icon="auto-fix"
          label="Améliorer un produit"
          onTap={props.onImproveProduct}
          testID="copilot-starter-product"
        />
        <StarterPill
          icon="chart-line"
          label="Analyser mes ventes"
          onTap={props.onAnalyseSales}
          testID="copilot-starter-sales"
        />
        <StarterPill
          icon="camera-plus-outline"
          label="Fiche depuis une photo"
          onTap={props.onPhotoSheet}
          testID="copilot-starter-photo"
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow on the scroll content makes it at least as tall as the screen area, so justifyContent
 * can centre it; taller content, as on a small phone, scrolls instead.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 18 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  subtitle: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 6, marginBottom: 22 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    backgroundColor: AppTheme.colors.white,
  },
  pillLabel: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 13, color: AppTheme.colors.ink },
});
