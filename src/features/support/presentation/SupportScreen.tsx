/*
 * Draws the help centre as a strip of tabs, one tab body at a time and a floating button over
 * whichever body is showing. Lists, loading flags and actions all come from a single
 * useSupportScreen call and are handed down as props. Pressing a tab stores its index in the hook,
 * and that index picks the body: 0 for tickets, 1 for the guide, anything else for contact. The
 * body left behind is unmounted, but the loaded lists and the guide search text outlive the switch
 * because they are held at this level.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { PageAppBar } from '#/ui/PageAppBar';

import { SUPPORT_TABS, useSupportScreen } from './useSupportScreen';
import { ContactTab } from './widgets/ContactTab';
import { GuideTab } from './widgets/GuideTab';
import { TicketsTab } from './widgets/TicketsTab';

const { colors } = AppTheme;
/** Room under each tab's content for the floating button. */
const FAB_SPACE = 96;

/** The help centre: the merchant's tickets, the guide, and WhatsApp contact with support. */
export function SupportScreen() {
  const support = useSupportScreen();
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 this gives 130. The button starts at 16 + 34 = 50 from the edge, so
  // 80 remains for its height and a gap above it.
  const bottomSpace = FAB_SPACE + insets.bottom;
  return (
    <View style={styles.page} testID="support-screen">
      <PageAppBar title="Aide & Support Sarvelon" testID="support" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {SUPPORT_TABS.map((label, index) => {
          // A tab is identified by its position in SUPPORT_TABS, both here and in the body choice
          // below. Reordering the labels alone would put the wrong body under a label.
          const selected = index === support.tabIndex;
          return (
            <Pressable
              key={label}
              onPress={() => support.setTabIndex(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, selected && styles.tabSelected]}
              testID={`support-tab-${index}`}
            >
              <Text
                style={[styles.tabLabel, selected && styles.tabLabelSelected]}
                numberOfLines={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {support.tabIndex === 0 ? (
          <TicketsTab
            tickets={support.tickets}
            loading={support.ticketsLoading}
            error={support.ticketsError}
            onReload={() => void support.loadTickets()}
            onOpen={(ticket) => void support.openTicketDetail(ticket)}
            bottomSpace={bottomSpace}
          />
        ) : support.tabIndex === 1 ? (
          <GuideTab
            modules={support.guideModules}
            loading={support.guideLoading}
            search={support.guideSearch}
            onSearch={support.setGuideSearch}
            bottomSpace={bottomSpace}
          />
        ) : (
          <ContactTab
            onWhatsApp={() => void support.openWhatsAppSupport()}
            bottomSpace={bottomSpace}
          />
        )}
      </View>
      <FAB
        icon="comment-plus-outline"
        label="Ouvrir un ticket"
        onPress={support.openNewTicketSheet}
        color={colors.white}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        testID="support-new-ticket"
      />
    </View>
  );
}

/**
 * Unselected tabs keep a transparent 3-point border, so selecting one changes colours without
 * moving its label. The button is absolutely positioned and takes no room from the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.green },
  tabLabel: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: colors.grey },
  tabLabelSelected: { color: colors.green },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, backgroundColor: colors.green, borderRadius: 16 },
});
