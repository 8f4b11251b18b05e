import { type ComponentProps, type ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { PaperIcon } from './icons/PaperIcon';

const theme = AppTheme.lightTheme;

/** Paper's own icons come from the app's icon set too. */
const settings: ComponentProps<typeof PaperProvider>['settings'] = { icon: PaperIcon };

/**
 * The app's theme and icons around a page drawn with Paper (each page but a bare first one). Not
 * around the whole app, so that the first page draws before Paper's code has arrived. Paper's
 * menus and tooltips open in the page's own host, as big as the page.
 */
export function PaperLayer({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}

/**
 * The theme alone, for what floats above the pages (the snack bar, a bare page's dialogs):
 * Paper's provider also lays a full-size view, which would catch every touch meant for the page
 * underneath.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
