import { SplashScreen } from '#/features/onboarding/presentation/SplashScreen';
import { AppProviders } from '#/ui/AppProviders';

export interface SarvelonAppProps {
  playStartupJingle: boolean;
}

/** The root view: the app's theme and hosts, starting on the splash. */
export function SarvelonApp({ playStartupJingle }: SarvelonAppProps) {
  return <AppProviders initialPage={<SplashScreen playStartupJingle={playStartupJingle} />} />;
}
