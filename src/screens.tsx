// The one list of the app's screens: what stands behind every route and home tab name. The
// splash is in the first script; every other screen's code is fetched on first use, and all of
// them while the splash plays (the login page first).
import { SplashScreen } from '#/features/onboarding/presentation/SplashScreen';
import { lazyScreen } from '#/ui/lazyScreen';
import type { ScreenRegistry } from '#/ui/navigation';

const LoginScreen = lazyScreen(() =>
  import('#/features/auth/presentation/LoginScreen').then((m) => m.LoginScreen),
);
const OnboardingScreen = lazyScreen(() =>
  import('#/features/onboarding/presentation/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const MainNavigationScreen = lazyScreen(() =>
  import('#/features/home/presentation/MainNavigationScreen').then((m) => m.MainNavigationScreen),
);
const DashboardScreen = lazyScreen(() =>
  import('#/features/dashboard/presentation/DashboardScreen').then((m) => m.DashboardScreen),
);
const CopilotScreen = lazyScreen(() =>
  import('#/features/copilot/presentation/CopilotScreen').then((m) => m.CopilotScreen),
);

export const screens: ScreenRegistry = {
  routes: {
    Splash: SplashScreen,
    Onboarding: OnboardingScreen,
    Login: LoginScreen,
    Home: MainNavigationScreen,
    Products: lazyScreen(() =>
      import('#/features/products/presentation/ProductsScreen').then((m) => m.ProductsScreen),
    ),
    ProductGalleryViewer: lazyScreen(() =>
      import('#/features/products/presentation/widgets/ProductGalleryViewer').then(
        (m) => m.ProductGalleryViewer,
      ),
    ),
    OrderDetail: lazyScreen(() =>
      import('#/features/orders/presentation/OrderDetailScreen').then((m) => m.OrderDetailScreen),
    ),
    VideoSlots: lazyScreen(() =>
      import('#/features/stories/presentation/VideoSlotsScreen').then((m) => m.VideoSlotsScreen),
    ),
    VideoQuestions: lazyScreen(() =>
      import('#/features/questions/presentation/VideoQuestionsScreen').then(
        (m) => m.VideoQuestionsScreen,
      ),
    ),
    Billing: lazyScreen(() =>
      import('#/features/billing/presentation/BillingScreen').then((m) => m.BillingScreen),
    ),
    Wallet: lazyScreen(() =>
      import('#/features/wallet/presentation/WalletScreen').then((m) => m.WalletScreen),
    ),
    Affiliation: lazyScreen(() =>
      import('#/features/affiliation/presentation/AffiliationScreen').then(
        (m) => m.AffiliationScreen,
      ),
    ),
    Crm: lazyScreen(() => import('#/features/crm/presentation/CrmScreen').then((m) => m.CrmScreen)),
    Reviews: lazyScreen(() =>
      import('#/features/reviews/presentation/ReviewsScreen').then((m) => m.ReviewsScreen),
    ),
    Settings: lazyScreen(() =>
      import('#/features/settings/presentation/SettingsScreen').then((m) => m.SettingsScreen),
    ),
    ShopProfile: lazyScreen(() =>
      import('#/features/shopProfile/presentation/ShopProfileScreen').then(
        (m) => m.ShopProfileScreen,
      ),
    ),
    Support: lazyScreen(() =>
      import('#/features/support/presentation/SupportScreen').then((m) => m.SupportScreen),
    ),
    TicketThread: lazyScreen(() =>
      import('#/features/support/presentation/TicketThreadScreen').then(
        (m) => m.TicketThreadScreen,
      ),
    ),
    Copilot: CopilotScreen,
  },
  tabs: {
    Dashboard: DashboardScreen,
    Studio: lazyScreen(() =>
      import('#/features/studio/presentation/StudioScreen').then((m) => m.StudioScreen),
    ),
    Copilot: CopilotScreen,
    Leads: lazyScreen(() =>
      import('#/features/leads/presentation/LeadsScreen').then((m) => m.LeadsScreen),
    ),
  },
};
