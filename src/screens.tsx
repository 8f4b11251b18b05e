// The one list of the app's screens: what stands behind every route and home tab name.
import { LoginScreen } from '#/features/auth/presentation/LoginScreen';
import { AffiliationScreen } from '#/features/affiliation/presentation/AffiliationScreen';
import { BillingScreen } from '#/features/billing/presentation/BillingScreen';
import { CopilotScreen } from '#/features/copilot/presentation/CopilotScreen';
import { CrmScreen } from '#/features/crm/presentation/CrmScreen';
import { DashboardScreen } from '#/features/dashboard/presentation/DashboardScreen';
import { MainNavigationScreen } from '#/features/home/presentation/MainNavigationScreen';
import { LeadsScreen } from '#/features/leads/presentation/LeadsScreen';
import { OnboardingScreen } from '#/features/onboarding/presentation/OnboardingScreen';
import { SplashScreen } from '#/features/onboarding/presentation/SplashScreen';
import { OrderDetailScreen } from '#/features/orders/presentation/OrderDetailScreen';
import { ProductsScreen } from '#/features/products/presentation/ProductsScreen';
import { ProductGalleryViewer } from '#/features/products/presentation/widgets/ProductGalleryViewer';
import { VideoQuestionsScreen } from '#/features/questions/presentation/VideoQuestionsScreen';
import { ReviewsScreen } from '#/features/reviews/presentation/ReviewsScreen';
import { SettingsScreen } from '#/features/settings/presentation/SettingsScreen';
import { ShopProfileScreen } from '#/features/shopProfile/presentation/ShopProfileScreen';
import { VideoSlotsScreen } from '#/features/stories/presentation/VideoSlotsScreen';
import { StudioScreen } from '#/features/studio/presentation/StudioScreen';
import { SupportScreen } from '#/features/support/presentation/SupportScreen';
import { TicketThreadScreen } from '#/features/support/presentation/TicketThreadScreen';
import { WalletScreen } from '#/features/wallet/presentation/WalletScreen';
import type { ScreenRegistry } from '#/ui/navigation';

export const screens: ScreenRegistry = {
  routes: {
    Splash: SplashScreen,
    Onboarding: OnboardingScreen,
    Login: LoginScreen,
    Home: MainNavigationScreen,
    Products: ProductsScreen,
    ProductGalleryViewer,
    OrderDetail: OrderDetailScreen,
    VideoSlots: VideoSlotsScreen,
    VideoQuestions: VideoQuestionsScreen,
    Billing: BillingScreen,
    Wallet: WalletScreen,
    Affiliation: AffiliationScreen,
    Crm: CrmScreen,
    Reviews: ReviewsScreen,
    Settings: SettingsScreen,
    ShopProfile: ShopProfileScreen,
    Support: SupportScreen,
    TicketThread: TicketThreadScreen,
    Copilot: CopilotScreen,
  },
  tabs: {
    Dashboard: DashboardScreen,
    Studio: StudioScreen,
    Copilot: CopilotScreen,
    Leads: LeadsScreen,
  },
};
