/*
 * Draws two equal tiles side by side, each a button that hands its press to a callback of the
 * parent. Both come from one private tile component and differ in text, icon, badge count and test
 * id. The number of open leads goes straight to the second tile's badge; the first is given 0 and
 * so has none. No state is kept, so the badge follows the number passed at each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';

export type ShortcutTilesProps = {
  openLeads: number;
  onOpenStudio: () => void;
  onOpenLeads: () => void;
};

/**
 * One pressable tile. The test id also names the badge by adding "-badge", so
 * "dashboard-shortcut-leads" gives "dashboard-shortcut-leads-badge".
 */
function Tile(props: {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Zero or less draws no badge and leaves the text its full width; above zero the number shows as
   * it is, with no upper cap.
   */
  badge: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={props.testID}
    >
      <View style={styles.iconDisc}>
        <MaterialCommunityIcons name={props.icon} size={22} color={AppTheme.colors.green} />
      </View>
      <View style={[styles.texts, props.badge > 0 && styles.textsBesideBadge]}>
        <Text style={styles.title} numberOfLines={1}>
          {props.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {props.subtitle}
        </Text>
      </View>
      {props.badge > 0 ? (
        <View style={styles.badge} testID={`${props.testID}-badge`}>
          <Text style={styles.badgeText}>{props.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The two shortcuts to the home's Studio and Relances tabs. */
export function ShortcutTiles({ openLeads, onOpenStudio, onOpenLeads }: ShortcutTilesProps) {
  return (
    <View style={styles.row}>
      <Tile
        title="Studio"
        subtitle="Ajout en 30s"
        icon="camera-outline"
        badge={0}
        onPress={onOpenStudio}
        testID="dashboard-shortcut-studio"
      />
      <Tile
        title="Relances"
        subtitle="Commandes clients"
        icon="chat-outline"
        badge={openLeads}
        onPress={onOpenLeads}
        testID="dashboard-shortcut-leads"
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the row, hence the separate right
 * padding for the texts. Its minimum width equals its height, so one digit sits in a circle and
 * longer numbers stretch it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    ...AppTheme.card,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
  },
  pressed: { opacity: 0.85 },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.greenWash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  // The badge sits in the top right corner: text stops short of it.
  textsBesideBadge: { paddingRight: 18 },
  title: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 15, color: AppTheme.colors.ink },
  subtitle: { ...AppTheme.text.bodySmall },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: AppTheme.colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 12,
    color: AppTheme.colors.white,
  },
});
