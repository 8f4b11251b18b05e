// Everything the first page does not draw, in one later script: every screen but the splash, and
// the toolkit's deferred layers (src/screens.tsx says why it is one).
export { AffiliationScreen } from '#/features/affiliation/presentation/AffiliationScreen';
export { LoginScreen } from '#/features/auth/presentation/LoginScreen';
export { BillingScreen } from '#/features/billing/presentation/BillingScreen';
export { CopilotScreen } from '#/features/copilot/presentation/CopilotScreen';
export { CrmScreen } from '#/features/crm/presentation/CrmScreen';
export { DashboardScreen } from '#/features/dashboard/presentation/DashboardScreen';
export { MainNavigationScreen } from '#/features/home/presentation/MainNavigationScreen';
export { LeadsScreen } from '#/features/leads/presentation/LeadsScreen';
export { OnboardingScreen } from '#/features/onboarding/presentation/OnboardingScreen';
export { OrderDetailScreen } from '#/features/orders/presentation/OrderDetailScreen';
export { ProductsScreen } from '#/features/products/presentation/ProductsScreen';
export { ProductGalleryViewer } from '#/features/products/presentation/widgets/ProductGalleryViewer';
export { VideoQuestionsScreen } from '#/features/questions/presentation/VideoQuestionsScreen';
export { ReviewsScreen } from '#/features/reviews/presentation/ReviewsScreen';
export { SettingsScreen } from '#/features/settings/presentation/SettingsScreen';
export { ShopProfileScreen } from '#/features/shopProfile/presentation/ShopProfileScreen';
export { VideoSlotsScreen } from '#/features/stories/presentation/VideoSlotsScreen';
export { StudioScreen } from '#/features/studio/presentation/StudioScreen';
export { SupportScreen } from '#/features/support/presentation/SupportScreen';
export { TicketThreadScreen } from '#/features/support/presentation/TicketThreadScreen';
export { WalletScreen } from '#/features/wallet/presentation/WalletScreen';
export { PageSheets } from '#/ui/PageSheets';
export { PaperLayer, PaperTheme } from '#/ui/PaperLayer';
export { SnackBarHost } from '#/ui/SnackBarHost';
export { DialogLayer } from '#/ui/overlayLayers';
