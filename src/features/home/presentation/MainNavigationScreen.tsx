/*
 * Lays out the home as a side menu around a top bar, a body and a bottom bar. The navigation hook
 * holds the selected index, the refresh signal, the wallet balance and the update notice, and its
 * navigateToTab serves the drawer, both bars and the dashboard's shortcuts alike. Scroll state
 * goes the other way: each tab reports it through its PageScrollScope into a local array, and the
 * top bar reads the entry of the selected tab. The tab list, the scroll reports and the TAB_
 * constants share one numbering, so a change of order must be made in all of them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { AppUpdateBanner } from '#/core/widgets/AppUpdateBanner';
import { tabElement } from '#/ui/navigation';
import { PageScrollScope } from '#/ui/pageScroll';
import { SideMenu } from '#/ui/SideMenu';
import { useSnackBarOffset } from '#/ui/useSnackBarOffset';

import {
  TAB_FLASH,
  TAB_RELANCES,
  TAB_STUDIO,
  useMainNavigationScreen,
} from './useMainNavigationScreen';
import { useStoryUploadPill } from './useStoryUploadPill';
import { HOME_BOTTOM_BAR_HEIGHT, HomeBottomBar } from './widgets/HomeBottomBar';
import { HomeTopBar } from './widgets/HomeTopBar';
import { MerchantDrawer } from './widgets/MerchantDrawer';
import { StoryUploadPill } from './widgets/StoryUploadPill';

/** The side menu's share of the screen's width. */
const MENU_WIDTH = '84%';

/** The signed-in app's root page: four tabs kept alive under one top bar and one bottom bar. */
export function MainNavigationScreen() {
  const home = useMainNavigationScreen();
  const storyUpload = useStoryUploadPill();
  const insets = useSafeAreaInsets();
  // The bottom bar sits above the safe area's inset, so the space to keep free is the sum of both
  // heights, not the bar's alone.
  useSnackBarOffset(HOME_BOTTOM_BAR_HEIGHT + insets.bottom);
  const { currentIndex, refreshSignal, navigateToTab } = home;
  // Which tabs are scrolled away from their top: the bar lifts over the one shown.
  const [scrolledTabs, setScrolledTabs] = useState<readonly boolean[]>([]);
  // The lazy initial state builds these four callbacks once, so a tab gets the same function on
  // every render. A fifth tab would need a fifth index here, or its onScrolledChange would be
  // undefined.
  const [tabScrollReports] = useState(() =>
    [0, 1, 2, 3].map((index) => (scrolled: boolean) => {
      // Working from the held array keeps the reports of two tabs that arrive in one batch. The
      // array starts empty: a first report from tab 2 leaves 0 and 1 unset, which is why the top
      // bar compares with true.
      setScrolledTabs((held) => {
        const next = [...held];
        next[index] = scrolled;
        return next;
      });
    }),
  );

  // Every tab is built at once and stays mounted; only the selected one is visible.
  const tabs = [
    tabElement('Dashboard', {
      key: 'flash',
      embedded: true,
      refreshSignal,
      // Both shortcuts select a tab that is already mounted instead of pushing a second copy of
      // its page.
      onOpenStudio: () => navigateToTab(TAB_STUDIO),
      onOpenLeads: () => navigateToTab(TAB_RELANCES),
      onWalletBalance: home.onWalletBalance,
    }),
    tabElement('Studio', { key: 'studio', embedded: true }),
    tabElement('Copilot', { key: 'sarve', embedded: true, refreshSignal }),
    tabElement('Leads', { key: 'relances', embedded: true, refreshSignal }),
  ];

  return (
    <SideMenu
      width={MENU_WIDTH}
      backgroundColor={AppTheme.colors.background}
      renderMenu={(close) => (
        <MerchantDrawer
          walletBalance={home.walletBalance}
          onSelectTab={navigateToTab}
          onClose={close}
        />
      )}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="home-screen">
        <HomeTopBar
          shopName={ApiService.instance.shopName}
          showBack={currentIndex !== TAB_FLASH}
          scrolled={scrolledTabs[currentIndex] === true}
          hasUnread={home.unreadCount > 0}
          onBack={() => navigateToTab(TAB_FLASH)}
          onOpenMenu={home.openMerchantDrawer}
          onRefresh={home.triggerManualRefresh}
          onOpenNotifications={home.openNotificationsSheet}
        />
        <View style={styles.body}>
          {home.updateInfo !== null && !home.updateBannerDismissed ? (
            <View style={styles.banner}>
              <AppUpdateBanner updateInfo={home.updateInfo} onClose={home.closeUpdateBanner} />
            </View>
          ) : null}
          {storyUpload.job !== null ? (
            <StoryUploadPill {...storyUpload.job} onPress={storyUpload.openStories} />
          ) : null}
          <View style={styles.tabs}>
            {tabs.map((tab, index) => (
              <View
                key={index}
                style={[styles.tab, index !== currentIndex && styles.hidden]}
                testID={`home-tab-page-${index}`}
              >
                <PageScrollScope onScrolledChange={tabScrollReports[index]}>{tab}</PageScrollScope>
              </View>
            ))}
          </View>
        </View>
        <HomeBottomBar currentIndex={currentIndex} onSelect={navigateToTab} />
      </SafeAreaView>
    </SideMenu>
  );
}

/**
 * Order matters in the tab's style list: hidden comes after tab and takes the page out of the
 * layout without unmounting it. The page's white shows in the safe area strips, while the body
 * paints its own background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  body: { flex: 1, backgroundColor: AppTheme.colors.background },
  banner: { paddingHorizontal: 12, paddingTop: 10 },
  tabs: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
