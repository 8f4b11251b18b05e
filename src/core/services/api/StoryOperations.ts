/*
 * Shapes the request bodies for image and story uploads, signed media uploads, story publishing
 * and caption proposals, and hands them to a shared `Transport`. Multipart posts carry files,
 * while the JSON writes go through the transport's CSRF-retrying post. A direct upload is signed
 * and confirmed here under one endpoint, and `publishStory` can then name its ids; the multipart
 * fallback leads to a `mediaUrl` instead. The class keeps no state beyond the transport, so
 * callers carry ids and URLs from one call to the next.
 */
import type { LocalFile } from '#/platform/types';

import { isJsonMap, jsonText, textOr, type JsonMap } from '../../utils/json';
import { given, type Transport } from './ApiTransport';

/**
 * Both limits are in milliseconds: story media gets 60 seconds, twice the allowance of a single
 * image.
 */
const PRODUCT_IMAGE_TIMEOUT_MS = 30_000;
const STORY_MEDIA_TIMEOUT_MS = 60_000;

const MEDIA_UPLOAD_PATH = '/api/media_upload.php';
const STORIES_PATH = '/api/stories.php';

export interface PublishStoryOptions {
  mediaUploadId?: number | null;
  mediaUrl?: string;
  thumbnailUploadId?: number | null;
}

/** Uploads (photos, story media, direct-upload signing) and the merchant's stories. */
export class StoryOperations {
  constructor(private readonly transport: Transport) {}

  // ---- uploads and direct-upload signing ----

  /** Gives the uploaded photo's URL ("" when the reply has none). */
  async uploadImage(file: LocalFile): Promise<string> {
    const reply = await this.transport.postMultipart('/api/upload.php', [], file, {
      variant: 'image',
      timeoutMs: PRODUCT_IMAGE_TIMEOUT_MS,
    });
    return textOr(reply, 'url', '');
  }

  /** The story upload's fallback when direct upload is unavailable. */
  uploadStoryMedia(file: LocalFile): Promise<JsonMap> {
    // The context travels twice, in the query string and as a form field, so keep the two in step.
    return this.transport.postMultipart(
      '/api/upload.php?context=story',
      [['context', 'story']],
      file,
      { variant: 'story', timeoutMs: STORY_MEDIA_TIMEOUT_MS },
    );
  }

  /** `usage` is "media" or "thumb". */
  signMediaUpload(
    mime: string,
    size: number,
    sponsored: boolean | null | undefined,
    usage: string,
  ): Promise<JsonMap> {
    // Here `sponsored` is a plain flag, whereas `publishStory` sends a whole map under the same
    // key.
    const body: JsonMap = { action: 'sign', context: 'story', usage, mime, size };
    if (given(sponsored)) body.sponsored = sponsored;
    return this.transport.postJsonWithCsrfRetry(MEDIA_UPLOAD_PATH, body);
  }

  confirmMediaUpload(uploadId: number): Promise<JsonMap> {
    // Shares its path with `signMediaUpload`; only the `action` field tells the two requests
    // apart.
    return this.transport.postJsonWithCsrfRetry(MEDIA_UPLOAD_PATH, {
      action: 'confirm',
      upload_id: uploadId,
    });
  }

  // ---- stories ----

  fetchMyStories(): Promise<JsonMap> {
    return this.transport.getJson(`${STORIES_PATH}?mine=1`);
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
    // Each optional field is added only once its test passes, so one that fails leaves its key out
    // of the body instead of sending a null or blank value.
    const body: JsonMap = {};
    if (given(replyQuestionId)) body.reply_question_id = replyQuestionId;
    if (given(sponsored)) body.sponsored = sponsored;
    if (mediaUrl !== '') body.media_url = mediaUrl;
    if (given(mediaUploadId)) body.media_upload_id = mediaUploadId;
    if (given(thumbnailUploadId)) body.thumbnail_upload_id = thumbnailUploadId;
    body.media_type = mediaType;
    // An id of 0 or below counts as no product, so 0 sends no `product_id`.
    if (given(productId) && productId > 0) body.product_id = productId;
    const text = caption.trim();
    // A caption of only spaces trims to "" and is omitted; " Promo " is sent as "Promo".
    if (text !== '') body.caption = text;
    body.duration_seconds = durationSeconds;
    return this.transport.postJsonWithCsrfRetry(STORIES_PATH, body);
  }

  deleteStory(id: number): Promise<JsonMap> {
    // Deletion is a POST whose body names the intended verb in `_method`, which lets it use the
    // same CSRF retry as the other writes.
    return this.transport.postJsonWithCsrfRetry(STORIES_PATH, { _method: 'DELETE', id });
  }

  /** Caption proposals, trimmed, empty ones dropped, in the server's order. */
  async generateStoryCaption(hint: string, productId?: number | null): Promise<string[]> {
    const body: JsonMap = {};
    if (given(productId) && productId > 0) body.product_id = productId;
    const text = hint.trim();
    if (text !== '') body.hint = text;
    const reply = await this.transport.postJsonWithCsrfRetry('/api/ai_story_caption.php', body);
    const data = reply.data;
    // A reply of another shape gives an empty list, so callers cannot tell it from a reply without
    // proposals; a failed request still rejects.
    if (!isJsonMap(data) || !Array.isArray(data.captions)) return [];
    // Elements that fail `given` become "" first, so the one filter drops them together with the
    // blank captions.
    return data.captions
      .map((caption: unknown) => (given(caption) ? jsonText(caption).trim() : ''))
      .filter((caption) => caption !== '');
  }
}
