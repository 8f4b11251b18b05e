/*
 * Draws the home's side menu: a header with the shop name and balance above a scrolling list of
 * rows, including two wallet shortcuts that can be folded away. The balance and the tab switch
 * come in as props, while the shop name is read from the API service and the open state from the
 * side menu's hook. Rows that lead elsewhere call onClose first, then switch tab, push a page or
 * open the share sheet. The wallet row stays in the menu and toggles its shortcuts, and the logout
 * row waits for the service before resetting the stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { formatMoney } from '#/core/utils/formatMoney';
import { ShopAvatar } from '#/core/widgets/ShopAvatar';
import type { IconName } from '#/ui/IconName';
import { push, resetTo } from '#/ui/navigation';
import { useMounted } from '#/ui/useMounted';
import { useSideMenuOpen } from '#/ui/SideMenu';

import { TAB_FLASH, TAB_RELANCES } from '../useMainNavigationScreen';
import { openShareShopBottomSheet } from './ShareShopSheet';

/**
 * Passed as the logout row's color, so it tints the icon, the disc behind it and the label.
 */
const LOGOUT_RED = AppTheme.colors.red;

/**
 * The menu keeps no copy of the balance or the selected tab: it formats the number it is given and
 * reports the wanted tab to the parent.
 */
export type MerchantDrawerProps = {
  walletBalance: number;
  /**
   * Receives one of the TAB_ constants of the main navigation, right after onClose has been
   * called.
   */
  onSelectTab: (index: number) => void;
  /** Slides the menu away. */
  onClose: () => void;
};

/**
 * One full-width row: icon on a tinted disc, label, trailing icon. The row holds no state, so the
 * wallet entry shows its folded or unfolded state by passing another trailing icon.
 */
function MenuEntry(props: {
  icon: IconName;
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * When given, it also colors the label; when left out, the icon and disc turn green but the
   * label keeps the ink color of its style.
   */
  color?: string;
  /**
   * Falls back to a right chevron; the wallet row passes an up or down chevron instead.
   */
  trailing?: IconName;
}) {
  // Has to be a six-digit hex color, because the disc background is made by appending the alpha
  // byte 1A to it. 1A is 26 out of 255, so the disc shows the same color at about 10% opacity. A
  // color name or an rgb() string would give an invalid background.
  const color = props.color ?? AppTheme.colors.green;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID={props.testID}
    >
      <View style={[styles.entryDisc, { backgroundColor: `${color}1A` }]}>
        <MaterialCommunityIcons name={props.icon} size={20} color={color} />
      </View>
      <Text style={[styles.entryText, props.color ? { color } : null]}>{props.text}</Text>
      <MaterialCommunityIcons
        name={props.trailing ?? 'chevron-right'}
        size={22}
        color={AppTheme.colors.grey}
      />
    </Pressable>
  );
}

/**
 * A shortcut nested under the wallet entry. It has no disc; its left padding of 68 equals the
 * entry's padding of 18, disc of 38 and gap of 12, so its text lines up with the label above.
 * Changing one of those sizes means changing this one too.
 */
function SubEntry(props: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.subEntry, pressed && styles.pressed]}
      testID={props.testID}
    >
      <Text style={styles.subEntryText}>{props.text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={AppTheme.colors.grey} />
    </Pressable>
  );
}

/** The home's side menu: the shop, its available balance and every area that is not a tab. */
export function MerchantDrawer({ walletBalance, onSelectTab, onClose }: MerchantDrawerProps) {
  // Called after the logout wait to tell whether this component is still there to navigate.
  const mounted = useMounted();
  const open = useSideMenuOpen();
  // True from the start, so the first opening also shows the two shortcuts.
  const [walletExpanded, setWalletExpanded] = useState(true);
  // The menu stays mounted while closed; each opening starts with the wallet unfolded.
  const [wasOpen, setWasOpen] = useState(open);
  // Adjusts state during render instead of in an effect, so React renders again with the new
  // values before it shows anything and no folded frame flashes by. The comparison ends the loop:
  // with open true and wasOpen false both setters run, and on the next pass the two are equal and
  // the block is skipped.
  if (open !== wasOpen) {
    // Must follow open in both directions. If closing were not recorded, the next opening would
    // look unchanged and the wallet would stay as it was left.
    setWasOpen(open);
    // Closing leaves the wallet as it is, so the shortcuts do not move while the menu slides away.
    if (open) setWalletExpanded(true);
  }

  const api = ApiService.instance;
  // For areas that are tabs of the home: no page is pushed, the parent just changes the selected
  // index.
  const selectTab = (index: number) => {
    onClose();
    onSelectTab(index);
  };
  // The menu is not closed here, since the reset replaces the whole stack, the home included.
  const logout = async () => {
    // The reset below runs once this has resolved, so the login page does not appear while the
    // logout is still in progress.
    await ApiService.instance.logout();
    // The login page alone on the stack: back leaves the app rather than returning here.
    if (mounted()) resetTo('Login');
  };

  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']} testID="merchant-drawer">
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          size={22}
          iconColor={AppTheme.colors.ink}
          accessibilityLabel="Fermer le menu"
          onPress={onClose}
          style={styles.close}
          testID="menu-close"
        />
        <ShopAvatar size={48} circular />
        <View style={styles.headerTexts}>
          <Text
            style={styles.shopName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="menu-shop-name"
          >
            {api.shopName}
          </Text>
          <Text style={styles.balance} numberOfLines={1} testID="menu-balance">
            {'Solde dispo : '}
            <Text style={styles.balanceAmount}>{formatMoney(walletBalance)}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.list}>
          <MenuEntry
            icon="account-outline"
            text="Profil de ma boutique"
            onPress={() => {
              // The menu stays mounted under the pushed page, so without this call it would still
              // be open when the merchant comes back.
              onClose();
              push('ShopProfile');
            }}
            testID="menu-shop-profile"
          />
          <MenuEntry
            icon="chart-bar"
            text="Tableau de bord Flash"
            onPress={() => selectTab(TAB_FLASH)}
            testID="menu-dashboard"
          />
          <MenuEntry
            icon="wallet-outline"
            text="Portefeuille & Retraits"
            trailing={walletExpanded ? 'chevron-up' : 'chevron-down'}
            onPress={() => setWalletExpanded((expanded) => !expanded)}
            testID="menu-wallet"
          />
          {walletExpanded ? (
            <>
              <SubEntry
                text="Compte Mobile Money & Retrait"
                onPress={() => {
                  // Both shortcuts push the same Wallet page; initialTab decides which of its tabs
                  // is shown first.
                  onClose();
                  push('Wallet', { initialTab: 'withdraw' });
                }}
                testID="menu-wallet-withdraw"
              />
              <SubEntry
                text="Historique des transactions"
                onPress={() => {
                  onClose();
                  push('Wallet', { initialTab: 'history' });
                }}
                testID="menu-wallet-history"
              />
            </>
          ) : null}
          <MenuEntry
            icon="package-variant-closed"
            text="Mes Produits & Catalogue"
            onPress={() => {
              onClose();
              push('Products');
            }}
            testID="menu-products"
          />
          <MenuEntry
            icon="video-outline"
            text="Mes Slots Vidéo 24h (Stories)"
            onPress={() => {
              onClose();
              push('VideoSlots');
            }}
            testID="menu-video-slots"
          />
          <MenuEntry
            icon="shopping-outline"
            text="Commandes & Relances"
            onPress={() => selectTab(TAB_RELANCES)}
            testID="menu-leads"
          />
          <MenuEntry
            icon="account-group-outline"
            text="Clients & CRM"
            onPress={() => {
              onClose();
              push('Crm');
            }}
            testID="menu-crm"
          />
          <MenuEntry
            icon="handshake-outline"
            text="Réseau d'affiliation"
            onPress={() => {
              onClose();
              push('Affiliation');
            }}
            testID="menu-affiliation"
          />
          <MenuEntry
            icon="star-outline"
            text="Avis & Commandé vs Reçu"
            onPress={() => {
              onClose();
              push('Reviews');
            }}
            testID="menu-reviews"
          />
          <MenuEntry
            icon="forum-outline"
            text="Questions sous mes vidéos"
            onPress={() => {
              onClose();
              push('VideoQuestions');
            }}
            testID="menu-video-questions"
          />
          <MenuEntry
            icon="crown-outline"
            text="Abonnement & Crédits IA"
            onPress={() => {
              onClose();
              push('Billing');
            }}
            testID="menu-billing"
          />
          <MenuEntry
            icon="cog-outline"
            text="Paramètres & Code Secret"
            onPress={() => {
              onClose();
              push('Settings');
            }}
            testID="menu-settings"
          />
          <MenuEntry
            icon="share-variant-outline"
            text="Partager ma boutique"
            onPress={() => {
              // The sheet opens over the home, not over the menu, hence the close first. Its
              // promise lasts until the sheet is gone and nothing here depends on that, so it is
              // not awaited.
              onClose();
              void openShareShopBottomSheet();
            }}
            testID="menu-share"
          />
          <MenuEntry
            icon="face-agent"
            text="Aide & Support Sarvelon"
            onPress={() => {
              onClose();
              push('Support');
            }}
            testID="menu-support"
          />
          <View style={styles.divider} />
          <MenuEntry
            icon="logout"
            text="Déconnexion"
            color={LOGOUT_RED}
            onPress={() => void logout()}
            testID="menu-logout"
          />
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * In the sheet style, overflow hidden clips the rows to the rounded top corners, which a pressed
 * row's background would otherwise paint over. In headerTexts, flex 1 with minWidth 0 lets the
 * column shrink, so a long shop name is cut with an ellipsis rather than pushing past the edge.
 * The disc radius of 19 is half its side of 38.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppTheme.colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 4,
    paddingRight: 16,
    paddingVertical: 14,
  },
  close: { margin: 0 },
  headerTexts: { flex: 1, minWidth: 0, gap: 2 },
  shopName: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 17,
    color: AppTheme.colors.ink,
  },
  balance: { ...AppTheme.text.bodyMedium },
  balanceAmount: { fontFamily: AppTheme.fontFamily.inter700, color: AppTheme.colors.green },
  sheet: {
    flex: 1,
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  list: { paddingVertical: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: AppTheme.colors.greyPale },
  entryDisc: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 14.5,
    color: AppTheme.colors.ink,
  },
  subEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 68,
    paddingRight: 20,
    paddingVertical: 9,
  },
  subEntryText: { ...AppTheme.text.bodyMedium, flex: 1 },
  divider: {
    height: 1,
    backgroundColor: AppTheme.colors.line,
    marginVertical: 8,
    marginHorizontal: 18,
  },
});
