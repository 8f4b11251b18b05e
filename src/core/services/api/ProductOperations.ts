import type { LocalFile, Platform } from '#/platform/types';

import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { shortenProductTitle } from '../../utils/shortenProductTitle';
import { AccountOperations } from './ShopOperations';
import { ApiException } from '../ApiException';
import { encodeQueryComponent } from '../encodeQueryComponent';

const CATEGORIES_TIMEOUT_MS = 12_000;
const PRODUCT_IMAGE_TIMEOUT_MS = 30_000;
const STORY_MEDIA_TIMEOUT_MS = 60_000;
const VIDEO_POLL_EVERY_MS = 6_000;
const VIDEO_WAIT_MAX_MS = 840_000;

const PRODUCTS_PATH = '/api/products.php';
const MEDIA_UPLOAD_PATH = '/api/media_upload.php';
const STORIES_PATH = '/api/stories.php';
const VIDEO_STUDIO_PATH = '/api/video_studio.php';
const SPONSORSHIPS_PATH = '/api/sponsorships.php';
const VIDEO_QUESTIONS_PATH = '/api/video_questions.php';
const AI_CHAT_PATH = '/api/ai_chat.php';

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

export interface PublishStoryOptions {
  mediaUploadId?: number | null;
  mediaUrl?: string;
  thumbnailUploadId?: number | null;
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

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Server calls of the catalogue and published content: products, media, stories, AI, boosts. */
export class ContentOperations extends AccountOperations {
  constructor(platform: Platform) {
    super(platform);
    // The boost sheet keeps this operation as a plain function value.
    this.submitProductBoost = this.submitProductBoost.bind(this);
  }

  // ---- products and categories ----

  fetchProducts(limit: number, { search = '' }: FetchProductsOptions = {}): Promise<JsonMap> {
    const text = search.trim();
    const query = text === '' ? '' : `&search=${encodeQueryComponent(text)}`;
    return this.getJson(`${PRODUCTS_PATH}?limit=${limit}&offset=0${query}`);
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
    return this.postJsonWithCsrfRetry(PRODUCTS_PATH, body);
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
    return this.postJsonWithCsrfRetry(PRODUCTS_PATH, body);
  }

  deleteProduct(id: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(PRODUCTS_PATH, { _method: 'DELETE', id });
  }

  /** A refused load is an empty list (categories are optional); only transport failures raise. */
  async fetchCategories(): Promise<JsonMap[]> {
    const reply = await this.sendGet('/api/categories.php?raw=1', {
      timeoutMs: CATEGORIES_TIMEOUT_MS,
    });
    const decoded = this.decodeJson(reply);
    if (reply.status >= 400 || decoded.success === false) return [];
    return this.objectElements(decoded.data);
  }

  // ---- uploads and direct-upload signing ----

  /** Gives the uploaded photo's URL ("" when the reply has none). */
  async uploadImage(file: LocalFile): Promise<string> {
    const reply = await this.postMultipart('/api/upload.php', [], file, {
      variant: 'image',
      timeoutMs: PRODUCT_IMAGE_TIMEOUT_MS,
    });
    return textOr(reply, 'url', '');
  }

  /** The story upload's fallback when direct upload is unavailable. */
  uploadStoryMedia(file: LocalFile): Promise<JsonMap> {
    return this.postMultipart('/api/upload.php?context=story', [['context', 'story']], file, {
      variant: 'story',
      timeoutMs: STORY_MEDIA_TIMEOUT_MS,
    });
  }

  /** `usage` is "media" or "thumb". */
  signMediaUpload(
    mime: string,
    size: number,
    sponsored: boolean | null | undefined,
    usage: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { action: 'sign', context: 'story', usage, mime, size };
    if (given(sponsored)) body.sponsored = sponsored;
    return this.postJsonWithCsrfRetry(MEDIA_UPLOAD_PATH, body);
  }

  confirmMediaUpload(uploadId: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(MEDIA_UPLOAD_PATH, {
      action: 'confirm',
      upload_id: uploadId,
    });
  }

  // ---- stories ----

  fetchMyStories(): Promise<JsonMap> {
    return this.getJson(`${STORIES_PATH}?mine=1`);
  }

  /**
   * A directly uploaded story names its upload ids; the multipart fallback names its `mediaUrl`.
   * `sponsored` is the Coupe-File payment's JSON form.
   */
  publishStory(
    caption: string,
    durationSeconds: number,
    mediaType: string,
    productId: number | null | undefined,
    replyQuestionId: number | null | undefined,
    sponsored: JsonMap | null | undefined,
    { mediaUploadId, mediaUrl = '', thumbnailUploadId }: PublishStoryOptions = {},
  ): Promise<JsonMap> {
    const body: JsonMap = {};
    if (given(replyQuestionId)) body.reply_question_id = replyQuestionId;
    if (given(sponsored)) body.sponsored = sponsored;
    if (mediaUrl !== '') body.media_url = mediaUrl;
    if (given(mediaUploadId)) body.media_upload_id = mediaUploadId;
    if (given(thumbnailUploadId)) body.thumbnail_upload_id = thumbnailUploadId;
    body.media_type = mediaType;
    if (given(productId) && productId > 0) body.product_id = productId;
    const text = caption.trim();
    if (text !== '') body.caption = text;
    body.duration_seconds = durationSeconds;
    return this.postJsonWithCsrfRetry(STORIES_PATH, body);
  }

  deleteStory(id: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(STORIES_PATH, { _method: 'DELETE', id });
  }

  /** Caption proposals, trimmed, empty ones dropped, in the server's order. */
  async generateStoryCaption(hint: string, productId?: number | null): Promise<string[]> {
    const body: JsonMap = {};
    if (given(productId) && productId > 0) body.product_id = productId;
    const text = hint.trim();
    if (text !== '') body.hint = text;
    const data = (await this.postJsonWithCsrfRetry('/api/ai_story_caption.php', body)).data;
    if (!isJsonMap(data) || !Array.isArray(data.captions)) return [];
    return data.captions
      .map((caption: unknown) => (given(caption) ? jsonText(caption).trim() : ''))
      .filter((caption) => caption !== '');
  }

  // ---- AI tools ----

  /** The improved photo's URL, or null when the studio gave none. */
  async enhancePhotoStudio(
    imageUrl: string,
    { mode = 'basic' }: EnhancePhotoOptions = {},
  ): Promise<string | null> {
    const reply = await this.postJsonWithCsrfRetry('/api/photo_studio.php', {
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
    return this.postJsonWithCsrfRetry(VIDEO_STUDIO_PATH, body);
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
      await this.delay(VIDEO_POLL_EVERY_MS);
      let job: JsonMap;
      try {
        job = await this.getJson(`${VIDEO_STUDIO_PATH}?job_id=${jobId}`, {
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
      const reply = await this.getJson(`${VIDEO_STUDIO_PATH}?recent=1`, { captureCookie: false });
      return this.objectElements(reply.jobs);
    } catch {
      return [];
    }
  }

  /** `format` is "facebook_post", anything else asks for a WhatsApp status. */
  generatePromoVisual(format: string, productId: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry('/api/promo_visual.php', {
      product_id: productId,
      format: format === 'facebook_post' ? 'facebook_post' : 'whatsapp_status',
    });
  }

  // ---- boosts ----

  fetchSponsorships(): Promise<JsonMap> {
    return this.getJson(SPONSORSHIPS_PATH);
  }

  /** Bound to the instance, so it can be handed around as a function. */
  submitProductBoost({
    productId,
    durationDays,
    senderPhone,
    transactionRef,
  }: ProductBoost): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(SPONSORSHIPS_PATH, {
      type: 'product',
      target_id: productId,
      duration_days: durationDays,
      payment_method: 'manual',
      sender_phone: senderPhone.trim(),
      transaction_ref: transactionRef.trim(),
    });
  }

  // ---- buyers' video questions ----

  fetchVideoQuestions(): Promise<JsonMap> {
    return this.getJson(`${VIDEO_QUESTIONS_PATH}?scope=shop`);
  }

  answerVideoQuestion(id: number, answer: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(VIDEO_QUESTIONS_PATH, {
      action: 'answer',
      id,
      answer: answer.trim(),
    });
  }

  hideVideoQuestion(id: number): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(VIDEO_QUESTIONS_PATH, { action: 'hide', id });
  }

  // ---- assistant chat ----

  fetchAiChatHistory(): Promise<JsonMap> {
    return this.getJson(AI_CHAT_PATH);
  }

  /** `effort` is "fast" or "deep"; the message goes exactly as typed. */
  sendAiChatMessage(message: string, effort: string): Promise<JsonMap> {
    return this.postJsonWithCsrfRetry(AI_CHAT_PATH, { action: 'send', message, effort });
  }

  async clearAiChatHistory(): Promise<void> {
    await this.postJsonWithCsrfRetry(AI_CHAT_PATH, { action: 'clear' });
  }
}
