import { jsonText, textOr, type JsonMap } from '../../utils/json';
import { shortenProductTitle } from '../../utils/shortenProductTitle';
import { ApiException } from '../ApiException';
import { encodeQueryComponent } from '../encodeQueryComponent';
import { given, objectElements, type Transport } from './ApiTransport';

const CATEGORIES_TIMEOUT_MS = 12_000;
const VIDEO_POLL_EVERY_MS = 6_000;
const VIDEO_WAIT_MAX_MS = 840_000;

const PRODUCTS_PATH = '/api/products.php';
const VIDEO_STUDIO_PATH = '/api/video_studio.php';
const SPONSORSHIPS_PATH = '/api/sponsorships.php';

export interface FetchProductsOptions {
  search?: string;
}

export interface CreateProductOptions {
  categoryIds?: readonly number[] | null;
  description?: string | null;
}

export interface UpdateProductOptions {
  categoryIds?: readonly number[] | null;
  imagePath?: string | null;
  /** The extra photos' JSON text, "" for none. */
  imagesExtra?: string | null;
  /** 0 or 1; 1 when left out, no key at all when null. */
  isAvailable?: number | null;
  oldPrice?: number | null;
  /** Sent even when empty (that removes the clip). */
  videoPath?: string | null;
}

export interface EnhancePhotoOptions {
  mode?: string;
}

export interface ProductBoost {
  productId: number;
  durationDays: number;
  senderPhone: string;
  transactionRef: string;
}

/** The catalogue: products, categories, their studio photos, videos and visuals, and boosts. */
export class ProductOperations {
  constructor(private readonly transport: Transport) {}

  // ---- products and categories ----

  fetchProducts(limit: number, { search = '' }: FetchProductsOptions = {}): Promise<JsonMap> {
    const text = search.trim();
    const query = text === '' ? '' : `&search=${encodeQueryComponent(text)}`;
    return this.transport.getJson(`${PRODUCTS_PATH}?limit=${limit}&offset=0${query}`);
  }

  /** The title is shortened to what the catalogue shows. */
  createProduct(
    imagePath: string | null | undefined,
    price: number,
    stock: number,
    title: string,
    { categoryIds, description }: CreateProductOptions = {},
  ): Promise<JsonMap> {
    const body: JsonMap = {
      title: shortenProductTitle(title),
      price,
      stock,
      image_path: imagePath ?? '',
      description: description ?? '',
      is_available: 1,
    };
    if (given(categoryIds) && categoryIds.length > 0) body.category_ids = [...categoryIds];
    return this.transport.postJsonWithCsrfRetry(PRODUCTS_PATH, body);
  }

  /** The title goes as typed. */
  updateProduct(
    id: number,
    title: string,
    price: number,
    stock: number,
    description: string,
    options: UpdateProductOptions = {},
  ): Promise<JsonMap> {
    const { categoryIds, imagePath, imagesExtra, oldPrice, videoPath } = options;
    const isAvailable = options.isAvailable === undefined ? 1 : options.isAvailable;
    const body: JsonMap = { _method: 'PUT', id, title, price, stock, description };
    if (given(isAvailable)) body.is_available = isAvailable;
    if (given(categoryIds) && categoryIds.length > 0) body.category_ids = [...categoryIds];
    if (given(oldPrice)) body.old_price = oldPrice;
    if (given(videoPath)) body.video_path = videoPath;
    if (given(imagePath) && imagePath !== '') body.image_path = imagePath;
    if (given(imagesExtra)) body.images_extra = imagesExtra;
    return this.transport.postJsonWithCsrfRetry(PRODUCTS_PATH, body);
  }

  deleteProduct(id: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(PRODUCTS_PATH, { _method: 'DELETE', id });
  }

  /** A refused load is an empty list (categories are optional); only transport failures raise. */
  async fetchCategories(): Promise<JsonMap[]> {
    const reply = await this.transport.sendGet('/api/categories.php?raw=1', {
      timeoutMs: CATEGORIES_TIMEOUT_MS,
    });
    const decoded = this.transport.decodeJson(reply);
    if (reply.status >= 400 || decoded.success === false) return [];
    return objectElements(decoded.data);
  }

  // ---- studio: photos, videos, visuals ----

  /** The improved photo's URL, or null when the studio gave none. */
  async enhancePhotoStudio(
    imageUrl: string,
    { mode = 'basic' }: EnhancePhotoOptions = {},
  ): Promise<string | null> {
    const reply = await this.transport.postJsonWithCsrfRetry('/api/photo_studio.php', {
      image_url: imageUrl,
      mode: mode === 'pro' ? 'pro' : 'basic',
    });
    const url = reply.url;
    return given(url) ? jsonText(url) : null;
  }

  startProductVideoAi(
    imageUrl: string,
    productId?: number | null,
    productTitle?: string | null,
  ): Promise<JsonMap> {
    const body: JsonMap = { image_url: imageUrl };
    if (given(productId) && productId > 0) body.product_id = productId;
    if (given(productTitle) && productTitle !== '') body.product_title = productTitle;
    return this.transport.postJsonWithCsrfRetry(VIDEO_STUDIO_PATH, body);
  }

  /**
   * Polls the job until it is done (its video URL) or failed, for at most 840 s. Outlives the
   * screen that started it and keeps no renewed cookie.
   */
  async waitProductVideoAi(jobId: number): Promise<string> {
    const deadline = Date.now() + VIDEO_WAIT_MAX_MS;
    for (;;) {
      if (Date.now() >= deadline) {
        throw new ApiException(
          "La vidéo est encore en préparation. Elle s'ajoutera à la fiche dès qu'elle sera prête.",
          0,
        );
      }
      await this.transport.delay(VIDEO_POLL_EVERY_MS);
      let job: JsonMap;
      try {
        job = await this.transport.getJson(`${VIDEO_STUDIO_PATH}?job_id=${jobId}`, {
          captureCookie: false,
        });
      } catch (error) {
        // A lost job or session will not come back; anything else may be passing.
        if (error instanceof ApiException && (error.statusCode === 404 || error.sessionExpired)) {
          throw error;
        }
        continue;
      }
      const status = textOr(job, 'status', '');
      if (status === 'done') return textOr(job, 'url', '');
      if (status === 'failed') {
        throw new ApiException(
          textOr(job, 'error', "La génération de la vidéo n'a pas abouti."),
          0,
        );
      }
    }
  }

  /** Never raises: any failure is an empty list. Keeps no renewed cookie. */
  async fetchRecentVideoJobs(): Promise<JsonMap[]> {
    try {
      const reply = await this.transport.getJson(`${VIDEO_STUDIO_PATH}?recent=1`, {
        captureCookie: false,
      });
      return objectElements(reply.jobs);
    } catch {
      return [];
    }
  }

  /** `format` is "facebook_post", anything else asks for a WhatsApp status. */
  generatePromoVisual(format: string, productId: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry('/api/promo_visual.php', {
      product_id: productId,
      format: format === 'facebook_post' ? 'facebook_post' : 'whatsapp_status',
    });
  }

  // ---- boosts ----

  fetchSponsorships(): Promise<JsonMap> {
    return this.transport.getJson(SPONSORSHIPS_PATH);
  }

  submitProductBoost({
    productId,
    durationDays,
    senderPhone,
    transactionRef,
  }: ProductBoost): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(SPONSORSHIPS_PATH, {
      type: 'product',
      target_id: productId,
      duration_days: durationDays,
      payment_method: 'manual',
      sender_phone: senderPhone.trim(),
      transaction_ref: transactionRef.trim(),
    });
  }
}
