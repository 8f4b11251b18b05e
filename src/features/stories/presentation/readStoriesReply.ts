// The stories reply and the story records as the stories page reads them.
import { CoupeFileInfo } from '#/core/utils/CoupeFileInfo';
import { isJsonMap, mapList, textOr, type JsonMap } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';
import { StorySuspension } from '#/core/utils/StorySuspension';
import { storyLifetimeHours, storySponsorState } from '#/core/utils/storyRules';

export interface StoriesPageData {
  stories: JsonMap[];
  products: JsonMap[];
  maxSlots: number;
  maxSeconds: number;
  lifetimeHours: number;
  coupeFile: CoupeFileInfo;
  suspension: StorySuspension | null;
}

/** What the page shows before its first load ends. */
export const INITIAL_STORIES_PAGE: StoriesPageData = {
  stories: [],
  products: [],
  maxSlots: 1,
  maxSeconds: 15,
  lifetimeHours: 24,
  coupeFile: CoupeFileInfo.defaults,
  suspension: null,
};

/**
 * Both replies of a load; a `stories` or `data` value that is not a list fails it. A reply
 * without `quota` gives the defaults again, not the previous values.
 */
export function readStoriesReply(storiesReply: JsonMap, productsReply: JsonMap): StoriesPageData {
  const stories = mapList(storiesReply.stories, 'stories');
  const products = mapList(productsReply.data, 'produits');
  const quota = isJsonMap(storiesReply.quota) ? storiesReply.quota : {};
  return {
    stories,
    maxSlots: wholeNumberOr(quota.max_slots, 1),
    maxSeconds: wholeNumberOr(quota.max_seconds, 15),
    lifetimeHours: storyLifetimeHours(quota),
    coupeFile: CoupeFileInfo.fromMine({ ...storiesReply }),
    suspension: StorySuspension.fromMine({ ...storiesReply }),
    products,
  };
}

export const storyId = (story: JsonMap): number => wholeNumberOr(story.id);

export const storyIsVideo = (story: JsonMap): boolean =>
  textOr(story, 'media_type', 'video') === 'video';

export const storyMediaUrl = (story: JsonMap): string => textOr(story, 'media_url', '');

export const storyViews = (story: JsonMap): number => wholeNumberOr(story.views_count);

export const storyCaption = (story: JsonMap): string => textOr(story, 'caption', '');

export const storyReplyQuestion = (story: JsonMap): string =>
  textOr(story, 'reply_question', '').trim();

export const storyProductTitle = (story: JsonMap): string => textOr(story, 'product_title', '');

/** Pending or on line as Coupe-File. */
export const storyIsSponsored = (story: JsonMap): boolean => storySponsorState(story) !== 'none';

/** The team's WhatsApp address for a pending Coupe-File story; "" when none. */
export function storySponsorWhatsappUrl(story: JsonMap): string {
  const sponsor = isJsonMap(story.sponsor) ? story.sponsor : {};
  return textOr(sponsor, 'whatsapp_url', '');
}

/** The picker's items: the lenient id and the title, "Produit" when missing. */
export function productChoices(products: readonly JsonMap[]): { id: number; title: string }[] {
  return products.map((product) => ({
    id: wholeNumberOr(product.id),
    title: textOr(product, 'title', 'Produit'),
  }));
}
