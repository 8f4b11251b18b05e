/*
 * Draws the content of the notifications sheet: a heading, an optional button to mark everything
 * read, and either an empty message or a virtualized list of rows. It holds no state and changes
 * no notification itself. Taps go back to the parent with the notification concerned, and the
 * parent also decides whether the button shows and which rows carry a chevron. Read and unread
 * rows differ by the colors of the disc and bell and by the font of the title.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { MerchantNotification } from '#/core/utils/notifications';
import { AppButton } from '#/ui/AppButton';
import { PAGE_LIST_FIRST_ROWS, PAGE_LIST_WINDOW } from '#/ui/PageList';

export type NotificationsSheetProps = {
  /** The home's list when the sheet opened, in the server's order. */
  notifications: readonly MerchantNotification[];
  /**
   * Decided by the parent: the sheet does not look for unread rows itself, so the button can be
   * shown or hidden independently of the list.
   */
  showMarkAll: boolean;
  onMarkAll: () => void;
  /**
   * Called for a tap on any row, with or without a chevron; the parent has to cope with a
   * notification that leads nowhere.
   */
  onOpen: (notification: MerchantNotification) => void;
  /** Rows whose notification leads somewhere get a chevron. */
  hasTarget?: (notification: MerchantNotification) => boolean;
};

/**
 * One notification. The message is not limited in lines, so row heights vary and the list cannot
 * assume a fixed one.
 */
function NotificationRow(props: {
  notification: MerchantNotification;
  chevron: boolean;
  onPress: () => void;
  /**
   * Also the base of the title's and chevron's ids: notification-row-0 gives
   * notification-row-0-title and notification-row-0-chevron.
   */
  testID: string;
}) {
  const { notification } = props;
  // Selects the disc, bell and title styles together. The title falls back to "Notification" when
  // it is null or undefined; an empty title would stay empty.
  const unread = !notification.isRead;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={props.testID}
    >
      <View style={[styles.disc, unread ? styles.discUnread : styles.discRead]}>
        <MaterialCommunityIcons
          name="bell-outline"
          size={20}
          color={unread ? AppTheme.colors.green : AppTheme.colors.greyMid}
        />
      </View>
      <View style={styles.texts}>
        <Text
          style={unread ? styles.titleUnread : styles.titleRead}
          testID={`${props.testID}-title`}
        >
          {notification.title ?? 'Notification'}
        </Text>
        <Text style={styles.message}>{notification.message}</Text>
      </View>
      {props.chevron ? (
        <MaterialCommunityIcons
          name="chevron-right"
          size={22}
          color={AppTheme.colors.grey}
          testID={`${props.testID}-chevron`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Given to the list as its separator, so it is drawn between rows and not after the last one. It
 * is a component at module level because one created inside the render would be a new type each
 * time and remount the dividers.
 */
function ThinDivider() {
  return <View style={styles.thinDivider} />;
}

/** The inside of the home's notifications sheet. */
export function NotificationsSheet(props: NotificationsSheetProps) {
  // hasTarget is optional: without it, the call in renderItem yields undefined, which becomes
  // false, and the rows have no chevron.
  const { notifications, showMarkAll, onMarkAll, onOpen, hasTarget } = props;
  // Rows are keyed by their position, not by an id. That fits a list fixed when the sheet opens;
  // if rows could be inserted or removed while it is shown, a key would pass to another
  // notification. The list is the bottom sheet library's own, so that scrolling and dragging the
  // sheet work together.
  return (
    <View style={styles.sheet} testID="notifications-sheet">
      <View style={styles.header}>
        <Text style={styles.heading}>Notifications Boutique</Text>
        {showMarkAll ? (
          <AppButton
            variant="plain"
            mode="text"
            onPress={onMarkAll}
            textColor={AppTheme.colors.green}
            labelStyle={styles.markAll}
            testID="notifications-mark-all"
          >
            Tout marquer lu
          </AppButton>
        ) : null}
      </View>
      <View style={styles.divider} />
      {notifications.length === 0 ? (
        <Text style={styles.empty}>Aucune notification pour le moment.</Text>
      ) : (
        // A shop's notifications are not bounded: only the rows near the screen are mounted.
        <BottomSheetFlatList
          data={notifications}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          testID="notifications-list"
          initialNumToRender={PAGE_LIST_FIRST_ROWS}
          maxToRenderPerBatch={PAGE_LIST_FIRST_ROWS}
          windowSize={PAGE_LIST_WINDOW}
          ItemSeparatorComponent={ThinDivider}
          renderItem={({ item, index }) => (
            <NotificationRow
              notification={item}
              chevron={hasTarget?.(item) ?? false}
              onPress={() => onOpen(item)}
              testID={`notification-row-${index}`}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The sheet style's flex 1 gives the list a bounded height to scroll in. The header's minHeight of
 * 52 keeps it at least that tall when the button is absent.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppTheme.colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    minHeight: 52,
  },
  heading: { fontFamily: AppTheme.fontFamily.jakarta800, fontSize: 17, color: AppTheme.colors.ink },
  markAll: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
  divider: { height: 1, backgroundColor: AppTheme.colors.line },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.line },
  empty: {
    ...AppTheme.text.bodyMedium,
    color: AppTheme.colors.greyMid,
    textAlign: 'center',
    paddingVertical: 32,
    paddingHorizontal: 20,
  },
  list: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: AppTheme.colors.greyPale },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  discUnread: { backgroundColor: AppTheme.colors.greenWash },
  discRead: { backgroundColor: AppTheme.colors.greyPale },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleUnread: {
    fontFamily: AppTheme.fontFamily.jakarta800,
    fontSize: 15,
    color: AppTheme.colors.ink,
  },
  titleRead: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 15, color: AppTheme.colors.ink },
  message: { ...AppTheme.text.bodyMedium },
});
