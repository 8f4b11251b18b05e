import { screens } from '#/screens';
import { AppProviders } from '#/ui/AppProviders';
import { installScreens } from '#/ui/navigation';

installScreens(screens);

export interface SarvelonAppProps {
  playStartupJingle: boolean;
}

/** The root view: the app's theme and hosts, starting on the splash. */
export function SarvelonApp({ playStartupJingle }: SarvelonAppProps) {
  return <AppProviders initialPage={{ route: 'Splash', params: { playStartupJingle } }} />;
}
