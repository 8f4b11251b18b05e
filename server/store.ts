// The in-memory store behind every path, rebuilt from the seed on each start and each test reset.
// Records that travel to the app as they are keep the wire's key names; internal bookkeeping
// (times in ms, owners, tokens) stays in fields the replies never copy.

export interface Merchant {
  id: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  /** The secret PIN, or null when none is set. */
  pin: string | null;
  plan: string;
  /** Plan expiry as "YYYY-MM-DD HH:MM:SS", or null for the free plan. */
  planExpiresAt: string | null;
}

export interface Shop {
  name: string;
  slug: string;
  logo_path: string;
  city: string;
  whatsapp_number: string;
  description: string;
  banner_path: string;
  primary_color: string;
  moderation_status: string;
  is_active: number;
  suspension_reason: string;
  social_facebook: string;
  social_tiktok: string;
  social_instagram: string;
  social_website: string;
  payout_operator: string;
  payout_phone: string;
  payout_name: string;
}

export interface Category {
  id: number;
  name: string;
}

export type ExtraImages = string | (string | { url: string })[];

export interface Product {
  id: number;
  title: string;
  /** Numbers or numeric texts, as PHP platforms send them. */
  price: number | string;
  old_price: number | string | null;
  stock: number | string;
  description: string;
  image_path: string;
  video_path: string;
  images_extra: ExtraImages;
  category_ids: number[];
  is_available: number;
  moderation_status: string;
  suspension_reason: string;
  click_count: number;
  is_sponsored: number;
  sponsored_until: string | null;
  boost_pending: number;
  created_at: string;
}

export interface OrderItem {
  title: string;
  price: number;
  qty?: number;
  quantity?: number;
}

export interface Order {
  id: number;
  client_name?: string;
  client_phone: string;
  client_location?: string;
  created_at: string;
  payment_method?: string;
  total_amount: number | string;
  /** The JSON text of a list for some orders, a list for others. */
  items?: string | OrderItem[];
  delivery_status?: string;
  status?: string;
  archived: boolean;
}

export interface Review {
  id: number;
  rating: number | string;
  client_name?: string;
  product_title: string;
  comment: string;
  reply: string;
  created_at: string;
}

export interface Notification {
  id: number;
  type: string;
  title: string;
  message: string;
  link: string;
  is_read: number;
  created_at: string;
}

export interface StorySponsor {
  durationDays: number;
  amountFcfa: number;
  senderPhone: string;
  transactionRef: string;
  /** When the team validated the payment; the paid days run from then. */
  activatedMs: number | null;
}

export interface Story {
  id: number;
  media_type: 'video' | 'image';
  /** A stored path under /uploads/ (made absolute in replies). */
  mediaPath: string;
  thumbnailPath: string;
  views_count: number;
  caption: string;
  product_id: number | null;
  reply_question_id: number | null;
  duration_seconds: number;
  createdMs: number;
  sponsor: StorySponsor | null;
}

export interface CoupeFileRate {
  days: number;
  amount_fcfa: number;
}

export interface VideoQuestion {
  id: number;
  story_id: number | null;
  product_id: number | null;
  context_title: string;
  question: string;
  answer: string;
  status: string;
  client_name: string;
  client_phone: string;
  created_at: string;
  reply_story_id: number;
  hidden: boolean;
}

export interface TicketMessage {
  sender_name: string;
  message: string;
  created_at: string;
  is_staff: boolean;
}

export interface Ticket {
  id: number;
  title: string;
  priority: string;
  status: string;
  created_at: string;
  updated_at: string;
  messages: TicketMessage[];
}

export interface GuideModule {
  order?: number;
  title: string;
  subtitle: string;
  summary: string;
  tip: string;
  plan_badge: string;
  steps: string[];
  keywords: string[];
}

export interface Ambassador {
  id: number;
  name: string;
  role: string;
  code: string;
  click_count: number;
  sales_count: number;
  commissions_due: number;
  commissions_paid: number;
  created_at: string;
}

export interface WalletTransaction {
  id: number;
  description: string;
  amount: number;
  type: 'credit' | 'debit';
  created_at: string;
}

export interface Withdrawal {
  id: number;
  amount: number;
  operator: string;
  phone: string;
  name: string;
  status: string;
  created_at: string;
}

export interface Wallet {
  available: number;
  escrow: number;
  withdrawn: number;
  transactions: WalletTransaction[];
  withdrawals: Withdrawal[];
}

export interface PaymentMethod {
  code: string;
  label: string;
  status: 'service' | 'test' | 'maintenance';
  status_label: string;
  clickable: boolean;
  /** File name of the logo under /uploads/demo/ (made absolute in replies). */
  logoFile: string;
}

export interface PaymentCountry {
  code: string;
  name: string;
  methods: PaymentMethod[];
}

export interface ManualAccount {
  id: number;
  label: string;
  number: string;
  dial_number: string;
  holder: string;
  ussd: string;
}

export interface PaymentSettings {
  userCountry: string;
  defaultCountry: string;
  notice: string;
  testLegend: string;
  maintenanceLegend: string;
  manualEnabled: boolean;
  countries: PaymentCountry[];
  manualAccounts: ManualAccount[];
}

export interface Plan {
  id: string;
  label: string;
  monthly_price: number;
  yearly_price: number;
}

export interface AiPack {
  id: string;
  label: string;
  price: number;
  credits: number;
}

/** A payment the merchant started, online or declared by hand. */
export interface Payment {
  ref: string;
  kind: 'plan' | 'ai_pack';
  itemId: string;
  cycle: 'monthly' | 'yearly' | null;
  amount: number;
  method: 'online' | 'mobile_money';
  payCountry: string;
  payMethod: string;
  senderNumber: string;
  paymentRef: string;
  /** pending: waiting; paid: the checkout accepted it; settled: applied to the account. */
  status: 'pending' | 'paid' | 'settled';
  createdMs: number;
}

export interface AiCredits {
  quota: number;
  used: number;
  /** Credits bought in packs, on top of the plan's quota. */
  bonus: number;
}

export interface VideoJob {
  job_id: number;
  product_id: number | null;
  imagePath: string;
  /** Set once to the last state a client was told, so a job never goes back. */
  step: number;
  polls: number;
  createdMs: number;
  /** The job fails instead of finishing (a photo the studio cannot use). */
  failWith: string | null;
  videoPath: string;
}

export interface DirectUpload {
  upload_id: number;
  token: string;
  signature: string;
  merchantId: string;
  usage: 'media' | 'thumb';
  mime: string;
  size: number;
  sponsored: boolean;
  expiresMs: number;
  /** Where the bytes went, once the PUT arrived whole. */
  storedPath: string | null;
  confirmed: boolean;
  usedByStory: number | null;
}

export interface ChatMessage {
  role: 'user' | 'assistant';
  content: string;
  actions?: Record<string, unknown>[];
  time: string;
}

export interface Sponsorship {
  id: number;
  type: 'product';
  target_id: number;
  duration_days: number;
  amount: number;
  sender_phone: string;
  transaction_ref: string;
  status: 'pending' | 'active';
  created_at: string;
}

export interface UpdateOffer {
  on: boolean;
  version: string;
  notes: string;
  downloadUrl: string;
  appPageUrl: string;
  apkAvailable: boolean;
}

/** Switches that tests (and the demo) may turn through /__test/state. */
export interface ServerSettings {
  /** How long an AI video job stays in each state before the next. */
  videoJobStepMs: number;
  /** When false, signing a direct upload answers 503 (the app then uses the multipart upload). */
  directUploadEnabled: boolean;
  photoStudioEnabled: boolean;
}

export interface Store {
  merchant: Merchant;
  shop: Shop;
  /** The e-mailed code the demo accepts (printed by the demo command). */
  demoOtp: string;
  /** Slugs of other shops of the platform. */
  takenSlugs: string[];
  categories: Category[];
  products: Product[];
  orders: Order[];
  reviews: Review[];
  notifications: Notification[];
  stories: Story[];
  storySuspension: { message: string } | null;
  coupeFile: { rates: CoupeFileRate[]; maxSeconds: number };
  videoQuestions: VideoQuestion[];
  tickets: Ticket[];
  guide: GuideModule[];
  affiliation: { commissionRate: number; ambassadors: Ambassador[] };
  wallet: Wallet;
  paymentSettings: PaymentSettings;
  plans: Plan[];
  aiPacks: AiPack[];
  payments: Payment[];
  aiCredits: AiCredits;
  boostRates: Record<string, number>;
  sponsorships: Sponsorship[];
  videoJobs: VideoJob[];
  directUploads: DirectUpload[];
  chat: ChatMessage[];
  updateOffer: UpdateOffer;
  settings: ServerSettings;
  /** The last id handed out per collection. */
  lastIds: Record<string, number>;
}

/** The next id of a collection (ids are plain integers, as the app parses them). */
export function nextId(store: Store, collection: string): number {
  const id = (store.lastIds[collection] ?? 0) + 1;
  store.lastIds[collection] = id;
  return id;
}
