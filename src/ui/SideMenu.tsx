// A side menu over a page, from the left edge: the drawer of the navigation library with one
// screen (the page's own content). It opens from a button through its handle (the web has no
// swipe), and closes from the menu, the overlay or the back button.
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import type { DimensionValue } from 'react-native';

type SideMenuParams = { Content: undefined };
type MenuNavigation = DrawerContentComponentProps['navigation'];

const Drawer = createDrawerNavigator<SideMenuParams>();

export interface SideMenuHandle {
  open(): void;
  close(): void;
}

export interface SideMenuProps {
  ref?: Ref<SideMenuHandle>;
  /** The panel's width, a share of the screen's ("84%") or points. */
  width: DimensionValue;
  backgroundColor: string;
  /** The menu; `close` slides it away. */
  renderMenu: (close: () => void) => ReactNode;
  /** The page under the menu. */
  children: ReactNode;
}

function MenuPanel(props: {
  navigation: MenuNavigation;
  held: RefObject<MenuNavigation | null>;
  renderMenu: SideMenuProps['renderMenu'];
}) {
  const { navigation, held } = props;
  useEffect(() => {
    held.current = navigation;
  }, [navigation, held]);
  return props.renderMenu(() => navigation.closeDrawer());
}

export function SideMenu({ ref, width, backgroundColor, renderMenu, children }: SideMenuProps) {
  const navigation = useRef<MenuNavigation | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      open: () => navigation.current?.openDrawer(),
      close: () => navigation.current?.closeDrawer(),
    }),
    [],
  );
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width, backgroundColor },
        overlayAccessibilityLabel: 'Fermer le menu',
      }}
      drawerContent={(props) => (
        <MenuPanel navigation={props.navigation} held={navigation} renderMenu={renderMenu} />
      )}
    >
      <Drawer.Screen name="Content">{() => children}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

/** Inside the menu: whether it is open (the menu stays mounted while closed). */
export function useSideMenuOpen(): boolean {
  return useDrawerStatus() === 'open';
}
