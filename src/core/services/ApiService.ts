/*
 * Gives the app a single client for the HTTP API, put together from resource objects that share
 * one transport and one session. The constructor builds them and files the resources in a WeakMap
 * under the client; the `exposeOperations` call at the bottom gets the classes and a way to find a
 * client's own resources, so that operations are called on the client itself. Session values are
 * read through getters and not copied onto the client. Subclasses reach the transport through
 * protected methods and can override `delay`.
 */
import { currentPlatform } from '#/platform/current';
import type { LocalFile, Platform } from '#/platform/types';

import type { JsonMap } from '../utils/json';
import { resolveMediaUrl } from '../utils/mediaUrl';
import { AmbassadorOperations } from './api/AmbassadorOperations';
import {
  ApiTransport,
  type HeaderOptions,
  type MultipartOptions,
  type ReadOptions,
  type Transport,
} from './api/ApiTransport';
import { AssistantOperations } from './api/AssistantOperations';
import { BillingOperations } from './api/BillingOperations';
import { ClientSession, type HeldSession } from './api/ClientSession';
import { CustomerOperations } from './api/CustomerOperations';
import { exposeOperations } from './api/exposeOperations';
import { NotificationOperations } from './api/NotificationOperations';
import { OrderOperations } from './api/OrderOperations';
import { ProductOperations } from './api/ProductOperations';
import { QuestionOperations } from './api/QuestionOperations';
import { SecretPinOperations, SessionOperations } from './api/SessionOperations';
import { ShopOperations } from './api/ShopOperations';
import { StoryOperations } from './api/StoryOperations';
import { SupportOperations } from './api/SupportOperations';
import { WalletOperations } from './api/WalletOperations';

/** Each resource sees the transport, and of the session only what it writes. */
function openResources(transport: Transport, session: ClientSession) {
  // Only the first three get the session, and it is the same object the transport was built with,
  // so there is one holder of session state per client.
  return {
    session: new SessionOperations(transport, session),
    secretPin: new SecretPinOperations(transport, session),
    shop: new ShopOperations(transport, session),
    notifications: new NotificationOperations(transport),
    billing: new BillingOperations(transport),
    orders: new OrderOperations(transport),
    customers: new CustomerOperations(transport),
    support: new SupportOperations(transport),
    ambassadors: new AmbassadorOperations(transport),
    wallet: new WalletOperations(transport),
    products: new ProductOperations(transport),
    stories: new StoryOperations(transport),
    questions: new QuestionOperations(transport),
    assistant: new AssistantOperations(transport),
  };
}

/**
 * Derived from the function above, so a resource added there without an entry under the same key
 * in `RESOURCE_CLASSES` fails to compile. The `extends` list of the interface is kept by hand.
 */
type Resources = ReturnType<typeof openResources>;

/** The resource classes, by the same keys as their instances. */
export const RESOURCE_CLASSES: { [K in keyof Resources]: { prototype: Resources[K] } } = {
  session: SessionOperations,
  secretPin: SecretPinOperations,
  shop: ShopOperations,
  notifications: NotificationOperations,
  billing: BillingOperations,
  orders: OrderOperations,
  customers: CustomerOperations,
  support: SupportOperations,
  ambassadors: AmbassadorOperations,
  wallet: WalletOperations,
  products: ProductOperations,
  stories: StoryOperations,
  questions: QuestionOperations,
  assistant: AssistantOperations,
};

/**
 * `keyof` leaves out private and protected members. Without this step the interface would inherit
 * the private fields of several classes, which TypeScript refuses to merge into one type.
 */
type Operations<T> = Pick<T, keyof T>;

/** Every resource's operations, called on the client under their own names. */
export interface ApiService
  extends
    Operations<SessionOperations>,
    Operations<SecretPinOperations>,
    Operations<ShopOperations>,
    Operations<NotificationOperations>,
    Operations<BillingOperations>,
    Operations<OrderOperations>,
    Operations<CustomerOperations>,
    Operations<SupportOperations>,
    Operations<AmbassadorOperations>,
    Operations<WalletOperations>,
    Operations<ProductOperations>,
    Operations<StoryOperations>,
    Operations<QuestionOperations>,
    Operations<AssistantOperations> {}

/**
 * Kept outside the class because the lookup at the bottom of the module cannot reach private
 * fields. The keys are weak, so a client dropped by `resetInstance` can be collected with its
 * resources, even though their transport refers back to it.
 */
const resourcesByClient = new WeakMap<ApiService, Resources>();

/** The app's one client of the platform's HTTP JSON interface. */
export class ApiService {
  static #instance: ApiService | null = null;

  /** The process-wide client, built on first use with the installed platform. */
  static get instance(): ApiService {
    // The platform is looked up only when there is no client yet, so it must be installed before
    // the first read; an existing client keeps the platform it was built with.
    ApiService.#instance ??= new ApiService(currentPlatform());
    return ApiService.#instance;
  }

  /** Tests only: forget the process-wide client, or put the given one in its place. */
  static resetInstance(next: ApiService | null = null): void {
    ApiService.#instance = next;
  }

  readonly #session: ClientSession;
  readonly #transport: ApiTransport;

  constructor(protected readonly platform: Platform) {
    this.#session = new ClientSession(platform);
    // The arrow looks `delay` up at each pause, so an override in a subclass takes effect; the
    // method passed bare would lose its `this`.
    this.#transport = new ApiTransport(platform, this.#session, (ms) => this.delay(ms));
    resourcesByClient.set(this, openResources(this.#transport, this.#session));
    // The boost sheet keeps this operation as a plain function value.
    this.submitProductBoost = this.submitProductBoost.bind(this);
  }

  protected get held(): HeldSession {
    return this.#session.held;
  }

  get baseUrl(): string {
    return this.held.baseUrl;
  }

  get sessionCookie(): string | null {
    return this.held.sessionCookie;
  }

  get csrfToken(): string | null {
    return this.held.csrfToken;
  }

  get userName(): string {
    return this.held.userName;
  }

  get userPlan(): string {
    return this.held.userPlan;
  }

  get photoStudioEnabled(): boolean {
    return this.held.photoStudioEnabled;
  }

  get shopName(): string {
    return this.held.shopName;
  }

  get shopSlug(): string {
    return this.held.shopSlug;
  }

  get shopLogo(): string {
    return this.held.shopLogo;
  }

  get shopCity(): string {
    return this.held.shopCity;
  }

  get savedEmail(): string {
    return this.held.savedEmail;
  }

  get hasSecretPin(): boolean {
    return this.held.hasSecretPin;
  }

  init(): Promise<void> {
    return this.#session.init();
  }

  /**
   * Null and the empty string both mean logged out. This says that a cookie is held, not that the
   * server still accepts it.
   */
  get isLoggedIn(): boolean {
    return this.sessionCookie !== null && this.sessionCookie !== '';
  }

  get fullShopLogoUrl(): string {
    return this.fullMediaUrl(this.shopLogo);
  }

  fullMediaUrl(path: string): string {
    return resolveMediaUrl(this.baseUrl, path);
  }

  // ---- the transport's roads, for subclasses ----

  protected buildHeaders(options?: HeaderOptions): Record<string, string> {
    return this.#transport.buildHeaders(options);
  }

  protected getJson(pathAndQuery: string, options?: ReadOptions): Promise<JsonMap> {
    return this.#transport.getJson(pathAndQuery, options);
  }

  protected postJsonWithCsrfRetry(path: string, body: JsonMap, timeoutMs?: number) {
    return this.#transport.postJsonWithCsrfRetry(path, body, timeoutMs);
  }

  protected postMultipart(
    path: string,
    fields: readonly (readonly [string, string])[],
    file: LocalFile,
    options: MultipartOptions,
  ): Promise<JsonMap> {
    return this.#transport.postMultipart(path, fields, file, options);
  }

  /** The pause between tries; a plain timer so that fake clocks drive it. */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}

// Runs while the module loads, before a client is constructed; the constructor's `bind` needs
// `submitProductBoost` to be there already. The interface only declares the operations, so without
// this call they would be missing at run time.
exposeOperations(ApiService, RESOURCE_CLASSES, (api) => {
  const resources = resourcesByClient.get(api);
  // Reached for an object that did not go through the constructor, such as one made with
  // `Object.create`.
  if (resources === undefined) throw new Error('ApiService built without its resources');
  return resources;
});
