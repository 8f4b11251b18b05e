// A side menu over a page, from the left edge: the drawer of the navigation library with one
// screen (the page's own content). It opens from a button through `openSideMenu` (the web has
// no swipe), and closes from the menu, the overlay or the back button.
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { type DimensionValue, Platform, StyleSheet, View } from 'react-native';

import { navigationRef } from './navigation';

type SideMenuParams = { Content: undefined };

const Drawer = createDrawerNavigator<SideMenuParams>();

export interface SideMenuProps {
  /** The panel's width, a share of the screen's ("84%") or points. */
  width: DimensionValue;
  backgroundColor: string;
  /** The menu; `close` slides it away. */
  renderMenu: (close: () => void) => ReactNode;
  /** The page under the menu. */
  children: ReactNode;
}

export function SideMenu({ width, backgroundColor, renderMenu, children }: SideMenuProps) {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width, backgroundColor },
        overlayAccessibilityLabel: 'Fermer le menu',
      }}
      drawerContent={({ navigation }) => (
        <OutOfReachWhileClosed>{renderMenu(() => navigation.closeDrawer())}</OutOfReachWhileClosed>
      )}
    >
      <Drawer.Screen name="Content">{() => children}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

/**
 * The closed menu stays mounted off the edge: without this, Tab walks through its controls
 * before the page's and screen readers list them.
 */
function OutOfReachWhileClosed({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands back the element itself; `inert` also takes it out of the Tab order.
    const node: unknown = box.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = !open;
  }, [open]);
  const hidden =
    Platform.OS === 'web'
      ? { 'aria-hidden': !open }
      : {
          accessibilityElementsHidden: !open,
          importantForAccessibility: open ? ('auto' as const) : ('no-hide-descendants' as const),
        };
  return (
    <View ref={box} style={styles.panel} {...hidden} testID="side-menu-panel">
      {children}
    </View>
  );
}

/** Opens the side menu of page `pageId` (a page holds at most one); false when it has none. */
export function openSideMenu(pageId: string | null): boolean {
  const page = navigationRef
    .getRootState()
    ?.routes.find((route) => (route.params as { pageId?: string } | undefined)?.pageId === pageId);
  const menuKey = page?.state?.key;
  if (pageId === null || menuKey === undefined) return false;
  navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: menuKey });
  return true;
}

/** Inside the menu: whether it is open (the menu stays mounted while closed). */
export function useSideMenuOpen(): boolean {
  return useDrawerStatus() === 'open';
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
