// The merchant's stories reply and the products the stories page links, as that page reads them.
import { CoupeFileInfo } from './CoupeFileInfo';
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';
import { StorySuspension } from './StorySuspension';
import {
  coupeFileRemaining,
  storyLifetimeHours,
  storySponsorState,
  type StorySponsorState,
} from './storyRules';

/** One of the merchant's stories. */
export interface Story {
  /** Lenient: 0 when missing or unreadable. */
  readonly id: number;
  /** `media_type` "video", or none, is a video; any other type is a photo. */
  readonly isVideo: boolean;
  readonly mediaUrl: string;
  readonly views: number;
  readonly caption: string;
  /** The buyer's question it answers, trimmed; empty when none. */
  readonly replyQuestion: string;
  readonly productTitle: string;
  readonly sponsorState: StorySponsorState;
  /** Pending or on line as Coupe-File. */
  readonly sponsored: boolean;
  /** The team's WhatsApp address for a pending Coupe-File story; "" when none. */
  readonly sponsorWhatsappUrl: string;
  /** The time a Coupe-File story has left, as its badge writes it. */
  readonly remaining: string;
}

export function readStory(json: JsonMap): Story {
  const sponsorState = storySponsorState(json);
  const sponsor = isJsonMap(json.sponsor) ? json.sponsor : {};
  return {
    id: wholeNumberOr(json.id),
    isVideo: textOr(json, 'media_type', 'video') === 'video',
    mediaUrl: textOr(json, 'media_url', ''),
    views: wholeNumberOr(json.views_count),
    caption: textOr(json, 'caption', ''),
    replyQuestion: textOr(json, 'reply_question', '').trim(),
    productTitle: textOr(json, 'product_title', ''),
    sponsorState,
    sponsored: sponsorState !== 'none',
    sponsorWhatsappUrl: textOr(sponsor, 'whatsapp_url', ''),
    remaining: coupeFileRemaining(json),
  };
}

/** A product a story may link: the lenient id and the title, "Produit" when missing. */
export interface StoryProduct {
  readonly id: number;
  readonly title: string;
}

export function readStoryProduct(json: JsonMap): StoryProduct {
  return { id: wholeNumberOr(json.id), title: textOr(json, 'title', 'Produit') };
}

/** Coupe-File stories, pending or on line, take no plan slot. */
export function planSlotsUsed(stories: readonly Pick<Story, 'sponsorState'>[]): number {
  return stories.filter((story) => story.sponsorState === 'none').length;
}

export interface StoriesPageData {
  readonly stories: Story[];
  readonly products: StoryProduct[];
  readonly maxSlots: number;
  readonly maxSeconds: number;
  readonly lifetimeHours: number;
  readonly coupeFile: CoupeFileInfo;
  readonly suspension: StorySuspension | null;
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
  const stories = mapList(storiesReply.stories, 'stories').map(readStory);
  const products = mapList(productsReply.data, 'produits').map(readStoryProduct);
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
