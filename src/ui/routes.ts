// Every page of the app by name, with the parameters it is opened with. The components behind
// the names are listed in src/screens.tsx; features open pages by name, never by import.
import type { JsonMap } from '#/core/utils/json';
import type { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';

/** Parameters of a page that takes none. */
export type NoParams = Record<string, never>;

/** The photos handed to the full-screen gallery, as stored paths. */
export interface GalleryViewerParams {
  initialMain: string;
  initialExtras: readonly string[];
  initialIndex: number;
}

/** The wallet's tabs, by what they show. */
export type WalletTab = 'withdraw' | 'history';

export type RouteParams = {
  Splash: { playStartupJingle: boolean };
  Onboarding: NoParams;
  Login: NoParams;
  Home: NoParams;
  Products: NoParams;
  ProductGalleryViewer: GalleryViewerParams;
  OrderDetail: { orderId: number };
  VideoSlots: { replyQuestion?: MerchantVideoQuestion };
  VideoQuestions: NoParams;
  Billing: NoParams;
  Wallet: { initialTab: WalletTab };
  Affiliation: NoParams;
  Crm: NoParams;
  Reviews: NoParams;
  Settings: NoParams;
  ShopProfile: NoParams;
  Support: NoParams;
  TicketThread: { ticketId: number; title: string };
  Copilot: { initialContext?: JsonMap; initialPrompt?: string };
};

export type RouteName = keyof RouteParams;

/** The views the home keeps alive as its four tabs, with what the home hands each. */
export type TabParams = {
  Dashboard: {
    embedded: boolean;
    refreshSignal: number;
    onOpenStudio: () => void;
    onOpenLeads: () => void;
    onWalletBalance: (balance: number) => void;
  };
  Studio: { embedded: boolean };
  Copilot: { embedded: boolean; refreshSignal: number };
  Leads: { embedded: boolean; refreshSignal: number };
};

export type TabName = keyof TabParams;

/** The route's parameters as a rest argument: optional when every field is. */
export type ParamsArgs<R extends RouteName> =
  Record<never, never> extends RouteParams[R]
    ? [params?: RouteParams[R]]
    : [params: RouteParams[R]];
