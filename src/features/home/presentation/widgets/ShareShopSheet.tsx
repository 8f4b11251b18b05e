/*
 * Shows a bottom sheet with four ways to share the shop: WhatsApp, Facebook, copying a ready text,
 * or copying the bare link. The exported function builds the links once, opens the sheet and keeps
 * a flag saying whether it is still up. The two app tiles close the sheet and then open their
 * link. The two copy tiles wait for the clipboard first, and use the flag to stay silent if the
 * sheet has gone in the meantime.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { currentPlatform } from '#/platform/current';
import type { IconName } from '#/ui/IconName';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';

import { shareShopLinks, type ShareShopLinks } from '../shareShopLinks';

/**
 * The tile colors must be six-digit hex values, because the tile appends the alpha byte 1F for its
 * disc: 31 out of 255, about 12% opacity.
 */
const WHATSAPP_GREEN = AppTheme.colors.whatsApp;
const FACEBOOK_BLUE = AppTheme.colors.facebook;
const PINK = AppTheme.colors.instagram;
const COPIED_TEXT = 'Texte + lien copié pour votre bio TikTok / Instagram !';
const COPIED_LINK = 'Lien de votre boutique copié dans le presse-papiers !';

/**
 * One sharing choice. The subtitle is held to one line and cut with an ellipsis, which matters for
 * the last tile, where it is the shop's address.
 */
function ShareOptionTile(props: {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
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
      <View style={[styles.disc, { backgroundColor: `${props.color}1F` }]}>
        <MaterialCommunityIcons name={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{props.title}</Text>
        <Text style={styles.tileSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {props.subtitle}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppTheme.colors.grey} />
    </Pressable>
  );
}

type ShareShopSheetProps = {
  links: ShareShopLinks;
  /**
   * Asks the sheet to close; the flag behind isShown turns false later, when the sheet's promise
   * resolves.
   */
  close: () => void;
  /** False once the sheet was closed or dragged away. */
  isShown: () => boolean;
};

function ShareShopSheet({ links, close, isShown }: ShareShopSheetProps) {
  // Shared by both copy tiles: text goes to the clipboard, done is the confirmation shown
  // afterwards.
  const copy = async (text: string, done: string) => {
    try {
      // Awaited so that the confirmation is shown after the write has succeeded, not merely been
      // requested.
      await currentPlatform().clipboard.setText(text);
    } catch {
      // Nothing was copied: no message says it was, and the sheet stays for another try.
      return;
    }
    // The sheet may have been dragged away during the write. The text is then copied, but there is
    // nothing left to close and no message appears.
    if (!isShown()) return;
    // Closed before the message is shown, so the sheet does not stay over the page while the
    // confirmation is up.
    close();
    showSnackBar({ message: done, color: AppTheme.colors.green, durationMs: 4000 });
  };
  return (
    <View style={styles.sheet} testID="share-shop-sheet">
      <Text style={styles.title}>Partager ma boutique</Text>
      <Text style={styles.address} testID="share-shop-url">
        {links.shopUrl}
      </Text>
      <ShareOptionTile
        icon="whatsapp"
        color={WHATSAPP_GREEN}
        title="Partager sur WhatsApp"
        subtitle="Envoyer à vos clients ou dans votre Statut"
        onPress={() => {
          // Closing comes first and the opening is not awaited, so the sheet goes away whether or
          // not WhatsApp opens.
          close();
          void openWhatsAppChat(links.whatsAppUrl);
        }}
        testID="share-shop-whatsapp"
      />
      <ShareOptionTile
        icon="facebook"
        color={FACEBOOK_BLUE}
        title="Partager sur Facebook"
        subtitle="Publier votre vitrine sur votre fil ou page"
        onPress={() => {
          // Same order as for WhatsApp, but the link is opened with askFirst set.
          close();
          void openServerLink(links.facebookUrl, { askFirst: true });
        }}
        testID="share-shop-facebook"
      />
      <ShareOptionTile
        icon="bullhorn-outline"
        color={PINK}
        title="Copier le texte pour TikTok / Instagram"
        subtitle="Texte + lien prêt à coller en bio ou légende"
        onPress={() => void copy(links.sentence, COPIED_TEXT)}
        testID="share-shop-copy-text"
      />
      <ShareOptionTile
        icon="content-copy"
        color={AppTheme.colors.green}
        title="Copier uniquement le lien de ma boutique"
        subtitle={links.shopUrl}
        onPress={() => void copy(links.shopUrl, COPIED_LINK)}
        testID="share-shop-copy-link"
      />
    </View>
  );
}

/** The share-my-shop sheet, over the page on top (the home); its texts are fixed now. */
export function openShareShopBottomSheet(): Promise<void> {
  const api = ApiService.instance;
  // Computed once, before the sheet opens: a shop name or address that changes while it is up does
  // not alter what is shown or copied.
  const links = shareShopLinks(api);
  // A plain variable rather than React state: a copy already waiting on the clipboard reads the
  // current value through isShown, where a prop captured at the tap would still say true.
  let shown = true;
  // The caller's promise settles after the sheet has closed and the flag has been cleared.
  return showBottomSheet((close) => (
    <ShareShopSheet links={links} close={() => close()} isShown={() => shown} />
  )).then(() => {
    shown = false;
  });
}

/**
 * The disc radius of 21 is half its side of 42. minWidth 0 on tileTexts lets the column shrink so
 * that the subtitle is cut instead of widening the tile.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16, gap: 10 },
  title: { ...AppTheme.text.titleMedium, textAlign: 'center' },
  address: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 13,
    color: AppTheme.colors.green,
    textAlign: 'center',
    marginBottom: 6,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    backgroundColor: AppTheme.colors.snow,
  },
  pressed: { backgroundColor: AppTheme.colors.greyPale },
  disc: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, minWidth: 0, gap: 2 },
  tileTitle: {
    fontFamily: AppTheme.fontFamily.jakarta700,
    fontSize: 14,
    color: AppTheme.colors.ink,
  },
  tileSubtitle: { ...AppTheme.text.bodySmall },
});
