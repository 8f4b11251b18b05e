// The one list of the app's screens: what stands behind every route and home tab name. The
// splash is in the first script; every other screen, with the toolkit's deferred layers, is in
// one later script, fetched while the splash plays. One script and not one per screen: the
// bundler puts whatever two later scripts share into a common one that the first page loads.
import { SplashScreen } from '#/features/onboarding/presentation/SplashScreen';
import { lazyScreen } from '#/ui/lazyScreen';
import type { ScreenRegistry } from '#/ui/navigation';

const later = () => import('./afterSplash');

const LoginScreen = lazyScreen(() => later().then((m) => m.LoginScreen));
const OnboardingScreen = lazyScreen(() => later().then((m) => m.OnboardingScreen));
const MainNavigationScreen = lazyScreen(() => later().then((m) => m.MainNavigationScreen));
const DashboardScreen = lazyScreen(() => later().then((m) => m.DashboardScreen));
const CopilotScreen = lazyScreen(() => later().then((m) => m.CopilotScreen));

export const screens: ScreenRegistry = {
  routes: {
    Splash: SplashScreen,
    Onboarding: OnboardingScreen,
    Login: LoginScreen,
    Home: MainNavigationScreen,
    Products: lazyScreen(() => later().then((m) => m.ProductsScreen)),
    ProductGalleryViewer: lazyScreen(() => later().then((m) => m.ProductGalleryViewer)),
    OrderDetail: lazyScreen(() => later().then((m) => m.OrderDetailScreen)),
    VideoSlots: lazyScreen(() => later().then((m) => m.VideoSlotsScreen)),
    VideoQuestions: lazyScreen(() => later().then((m) => m.VideoQuestionsScreen)),
    Billing: lazyScreen(() => later().then((m) => m.BillingScreen)),
    Wallet: lazyScreen(() => later().then((m) => m.WalletScreen)),
    Affiliation: lazyScreen(() => later().then((m) => m.AffiliationScreen)),
    Crm: lazyScreen(() => later().then((m) => m.CrmScreen)),
    Reviews: lazyScreen(() => later().then((m) => m.ReviewsScreen)),
    Settings: lazyScreen(() => later().then((m) => m.SettingsScreen)),
    ShopProfile: lazyScreen(() => later().then((m) => m.ShopProfileScreen)),
    Support: lazyScreen(() => later().then((m) => m.SupportScreen)),
    TicketThread: lazyScreen(() => later().then((m) => m.TicketThreadScreen)),
    Copilot: CopilotScreen,
  },
  tabs: {
    Dashboard: DashboardScreen,
    Studio: lazyScreen(() => later().then((m) => m.StudioScreen)),
    Copilot: CopilotScreen,
    Leads: lazyScreen(() => later().then((m) => m.LeadsScreen)),
  },
  layers: later,
};
