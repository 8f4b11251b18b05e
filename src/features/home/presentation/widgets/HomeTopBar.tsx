/*
 * Lays out the bar above the home's tabs and passes each press to a callback, keeping no state.
 * What it shows follows from its props: the shop's name, whether a back button is present, whether
 * the bell carries a dot, and the look that appBarLook gives for the scroll state. Navigation,
 * reloading and opening the notifications are left to the parent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { ShopAvatar } from '#/core/widgets/ShopAvatar';
import { appBarLook } from '#/ui/appBarLook';

const DOT_RED = AppTheme.colors.redBright;

export type HomeTopBarProps = {
  shopName: string;
  /**
   * When false the back button is left out of the tree, so the title block starts further left and
   * gains its width.
   */
  showBack: boolean;
  /** The shown tab is scrolled away from its top. */
  scrolled: boolean;
  /**
   * A yes or no, not a count: the dot looks the same for one unread notification or twenty.
   */
  hasUnread: boolean;
  onBack: () => void;
  /**
   * Runs for a press anywhere on the title block, avatar and status line included.
   */
  onOpenMenu: () => void;
  onRefresh: () => void;
  onOpenNotifications: () => void;
};

/** The home's bar: back to Flash, the shop (which opens the menu), refresh and the bell. */
export function HomeTopBar(props: HomeTopBarProps) {
  // styles.bar comes after appBarLook, so it wins where both set the same property. The dot is
  // drawn after the bell and lies over it; pointerEvents "none" lets a press on the dot reach the
  // button.
  return (
    <View style={[appBarLook(props.scrolled), styles.bar]} testID="home-app-bar">
      {props.showBack ? (
        <Tooltip title="Retour à l'écran Flash">
          <IconButton
            icon="arrow-left"
            size={22}
            iconColor={AppTheme.colors.ink}
            accessibilityLabel="Retour à l'écran Flash"
            onPress={props.onBack}
            style={styles.back}
            testID="home-back"
          />
        </Tooltip>
      ) : null}
      <Pressable
        onPress={props.onOpenMenu}
        accessibilityRole="button"
        accessibilityLabel={`${props.shopName}, ouvrir le menu boutique`}
        style={styles.titleBlock}
        testID="home-title"
      >
        <View>
          <ShopAvatar size={40} radius={12} circular={false} />
          <View style={styles.menuDisc}>
            <MaterialCommunityIcons name="menu" size={10} color={AppTheme.colors.white} />
          </View>
        </View>
        <View style={styles.titleTexts}>
          <Text
            style={styles.shopName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="home-shop-name"
          >
            {props.shopName}
          </Text>
          <Text style={styles.status} numberOfLines={1}>
            En ligne • Menu boutique
          </Text>
        </View>
      </Pressable>
      <Tooltip title="Actualiser">
        <IconButton
          icon="refresh"
          size={22}
          iconColor={AppTheme.colors.ink}
          accessibilityLabel="Actualiser"
          onPress={props.onRefresh}
          testID="home-refresh"
        />
      </Tooltip>
      <View>
        <IconButton
          icon="bell-outline"
          mode="outlined"
          size={20}
          iconColor={AppTheme.colors.ink}
          accessibilityLabel="Notifications"
          onPress={props.onOpenNotifications}
          style={styles.bell}
          testID="home-bell"
        />
        {props.hasUnread ? (
          <View style={styles.dot} pointerEvents="none" testID="home-bell-dot" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * titleBlock and titleTexts take the width left over and may shrink, so a long name ends in an
 * ellipsis instead of pushing the refresh button and the bell out. menuDisc and dot are positioned
 * absolutely, so they take no room in the layout and the bell stays put when the dot appears.
 * Their radii are half their sides (9 for 18, 5 for 10), which makes them round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingLeft: 8,
    paddingRight: 8,
    gap: 2,
  },
  back: { margin: 0 },
  titleBlock: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    paddingHorizontal: 6,
  },
  menuDisc: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: AppTheme.colors.white,
    backgroundColor: AppTheme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleTexts: { flex: 1, minWidth: 0 },
  shopName: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 16,
    color: AppTheme.colors.ink,
  },
  status: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 11, color: AppTheme.colors.green },
  bell: { borderColor: AppTheme.colors.line, borderWidth: 1, margin: 4 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: AppTheme.colors.white,
    backgroundColor: DOT_RED,
  },
});
