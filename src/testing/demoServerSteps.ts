// The demo server's walk: every operation in an order where later steps act on what earlier
// ones listed or created.
import { SAMPLE_FILES } from '../../server/TestClient';
import type { LocalFile } from '../platform/types';
import type { JsonMap } from '../core/utils/json';
import { MobilePaymentOptions } from '../core/utils/MobilePaymentOptions';
import { LONG_TITLE, type InstantApi } from './operationCases/operationCase';

/**
 * Builds the ordered steps that take one client through the demo server's operations, from reading
 * statistics to deleting the product made on the way. Each step's `run` makes the call and its
 * `then` checks the result, often by reading the same data again. Steps are linked through the
 * `ids` record: one notes an id or a path, and later ones look it up. A runner therefore has to
 * pass the same client and the same record to every step, in list order, and wait for each `then`
 * before going on.
 */
const DEMO = { email: 'awa.diop@chezawa.sn', password: 'Dakar-2027' };

/**
 * Values are strings whatever they were in the reply, so numeric ids and file paths can share one
 * record.
 */
export type Ids = Record<string, string>;
/**
 * `then` may return a promise, so its result has to be awaited. Since the method has that name,
 * JavaScript treats a step as a thenable: awaiting a step itself, or returning one from an async
 * function, would call `then` with the promise's own callbacks.
 */
export interface DemoStep {
  name: string;
  run(api: InstantApi, ids: Ids): Promise<unknown>;
  /** Checks the result, may read again to see that a write was kept, and notes ids for later steps. */
  then(result: unknown, api: InstantApi, ids: Ids): unknown;
}

/** `photo` gives the small photo written before the walk starts. */
export function demoServerSteps(photo: () => LocalFile): DemoStep[] {
  // Returns a checker that fits a step's `then`. With no names it checks success alone.
  const keys =
    (...names: string[]) =>
    (result: unknown) => {
      expect(result).toMatchObject({ success: true });
      // The array form takes the name as one key; a plain string with a dot in it would be read as
      // a path.
      for (const name of names) expect(result).toHaveProperty([name]);
    };
  // The expectation fails the step before the cast can pass off something else as a list.
  const rows = (result: unknown, list: string): JsonMap[] => {
    const value = (result as JsonMap)[list];
    expect(Array.isArray(value)).toBe(true);
    return value as JsonMap[];
  };
  // Undefined is refused here, so an empty list, whose `[0]?.id` is undefined, fails in the step
  // that read it and not in a later one that needs the id.
  const note = (ids: Ids, key: string, value: unknown) => {
    expect(value).toBeDefined();
    ids[key] = String(value);
  };
  // Turns a noted id back into a number, '12' into 12. An id that was never noted gives NaN, so
  // the noting step has to come first.
  const num = (ids: Ids, key: string) => Number(ids[key]);
  // Both the size declared when signing the upload and the body sent afterwards come from these
  // bytes, so the two agree.
  const JPEG = new Uint8Array(SAMPLE_FILES.jpeg);

  // In order: later steps act on what earlier ones listed or created.
  return [
    {
      name: 'fetchStats',
      run: (api) => api.fetchStats(),
      then: keys('plan', 'photo_studio_enabled', 'shop'),
    },
    {
      name: 'fetchNotifications',
      run: (api) => api.fetchNotifications(),
      then(result, _api, ids) {
        keys('unread_count')(result);
        note(ids, 'notification', rows(result, 'data')[0]?.id);
      },
    },
    {
      name: 'markNotificationRead',
      run: (api, ids) => api.markNotificationRead(num(ids, 'notification')),
      async then(_result, api, ids) {
        const list = rows(await api.fetchNotifications(), 'data');
        // Ids are compared as strings because the record holds strings; a numeric id would never
        // strictly equal one.
        expect(list.find((n) => String(n.id) === ids.notification)?.is_read).toBe(1);
      },
    },
    {
      name: 'markAllNotificationsRead',
      run: (api) => api.markAllNotificationsRead(),
      async then(_result, api) {
        expect((await api.fetchNotifications()).unread_count).toBe(0);
      },
    },
    {
      name: 'checkMobileUpdate',
      run: (api) => api.checkMobileUpdate(),
      then: (result) => expect(result).toBeNull(),
    },
    {
      name: 'fetchPaymentOptions',
      run: (api) => api.fetchPaymentOptions(),
      then: keys('countries', 'manual_accounts', 'plan', 'plans', 'ai_packs'),
    },
    {
      name: 'fetchParsedPaymentOptions',
      run: (api) => api.fetchParsedPaymentOptions(),
      then(result) {
        const labels = (result as MobilePaymentOptions).manualAccounts.map((a) => a.label);
        // Each operator has to occur in at least one account label. The match is on part of the
        // label, so extra words around the name do no harm.
        for (const operator of ['Wave', 'Orange', 'MTN', 'Moov']) {
          expect(labels.some((label) => label.includes(operator))).toBe(true);
        }
      },
    },
    {
      name: 'reconcilePendingPayments',
      run: (api) => api.reconcilePendingPayments(),
      then: keys('settled', 'checked'),
    },
    {
      name: 'startOnlineSubscription',
      run: (api) => api.startOnlineSubscription('pro', 'yearly', 'SN', 'wave'),
      then: keys('checkout_url'),
    },
    {
      name: 'startOnlineAiPack',
      run: (api) => api.startOnlineAiPack('pack_50', 'CI', 'mtn_momo'),
      then: keys('checkout_url'),
    },
    {
      name: 'submitManualPayment',
      run: (api) => api.submitManualPayment(' 771234567 ', ' WV-88 ', 'pack_200', 'ai_pack', false),
      then: keys('whatsapp_url', 'message'),
    },
    {
      name: 'fetchLeads',
      run: (api) => api.fetchLeads(),
      then(result, _api, ids) {
        // This operation returns the list itself and not an object with a `data` field, so `rows`
        // doesn't apply.
        note(ids, 'lead', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'updateLeadStatus',
      run: (api, ids) => api.updateLeadStatus(num(ids, 'lead'), 'delivered'),
      async then(_result, api, ids) {
        // Reads the leads again, so the check covers what the server kept and not just the reply
        // to the write.
        const lead = (await api.fetchLeads()).find((l) => String(l.id) === ids.lead);
        expect(lead?.status).toBe('delivered');
      },
    },
    {
      name: 'setLeadArchived',
      run: (api, ids) => api.setLeadArchived(num(ids, 'lead'), true),
      then: keys(),
    },
    { name: 'fetchCrm', run: (api) => api.fetchCrm(), then: keys('data') },
    {
      name: 'fetchReviews',
      run: (api) => api.fetchReviews(),
      then(result, _api, ids) {
        note(ids, 'review', rows(result, 'data')[0]?.id);
      },
    },
    {
      name: 'replyToReview',
      run: (api, ids) => api.replyToReview(num(ids, 'review'), ' Merci pour votre confiance ! '),
      async then(_result, api, ids) {
        const review = rows(await api.fetchReviews(), 'data').find(
          (r) => String(r.id) === ids.review,
        );
        // The reply was sent with a space at each end; the stored text must have neither.
        expect(review?.reply).toBe('Merci pour votre confiance !');
      },
    },
    {
      name: 'fetchSupportTickets',
      run: (api) => api.fetchSupportTickets(),
      then(result, _api, ids) {
        note(ids, 'ticket', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'fetchSupportTicketDetail',
      run: (api, ids) => api.fetchSupportTicketDetail(num(ids, 'ticket')),
      then: (result) => expect(rows(result, 'messages').length).toBeGreaterThan(0),
    },
    {
      name: 'createSupportTicket',
      run: (api) => api.createSupportTicket(' Retrait en attente ', ' Bonjour ', 'urgent'),
      async then(_result, api) {
        const titles = (await api.fetchSupportTickets()).map((t) => t.title);
        expect(titles).toContain('Retrait en attente');
      },
    },
    {
      name: 'replySupportTicket',
      run: (api, ids) => api.replySupportTicket(num(ids, 'ticket'), ' Toujours rien reçu. '),
      async then(_result, api, ids) {
        const detail = await api.fetchSupportTicketDetail(num(ids, 'ticket'));
        // Looks for the trimmed text among all the messages of the ticket, so its place in the
        // thread doesn't matter.
        expect(rows(detail, 'messages').map((m) => m.message)).toContain('Toujours rien reçu.');
      },
    },
    {
      name: 'fetchMerchantGuide',
      run: (api) => api.fetchMerchantGuide(),
      then: (result) => expect((result as JsonMap[]).length).toBeGreaterThan(0),
    },
    {
      name: 'fetchAffiliation',
      run: (api) => api.fetchAffiliation(),
      then(result, _api, ids) {
        // Picks an ambassador who is owed more than 0, so that the 0 expected after the payment
        // step shows a real change.
        const due = rows(result, 'data').find((a) => Number(a.commissions_due) > 0);
        note(ids, 'owed', due?.id);
      },
    },
    {
      name: 'saveAffiliate',
      // The id 0 stands for no existing ambassador: the check below finds the new record by its
      // code and notes the id it was given.
      run: (api) => api.saveAffiliate(0, ' Moussa Fall ', ' MOUSSA10 ', ' Vendeur '),
      async then(_result, api, ids) {
        const added = rows(await api.fetchAffiliation(), 'data').find((a) => a.code === 'MOUSSA10');
        expect(added?.name).toBe('Moussa Fall');
        note(ids, 'added', added?.id);
      },
    },
    {
      name: 'payAffiliateCommission',
      run: (api, ids) => api.payAffiliateCommission(num(ids, 'owed')),
      async then(_result, api, ids) {
        const paid = rows(await api.fetchAffiliation(), 'data').find(
          (a) => String(a.id) === ids.owed,
        );
        expect(paid?.commissions_due).toBe(0);
      },
    },
    {
      name: 'saveAffiliateCommissionRate',
      run: (api) => api.saveAffiliateCommissionRate(12.5),
      async then(_result, api) {
        expect((await api.fetchAffiliation()).commission_rate).toBe(12.5);
      },
    },
    {
      name: 'deleteAffiliate',
      // Deletes the ambassador added earlier in the walk, not the one whose commission was paid.
      run: (api, ids) => api.deleteAffiliate(num(ids, 'added')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchAffiliation(), 'data').map((a) => String(a.id));
        expect(left).not.toContain(ids.added);
      },
    },
    { name: 'fetchWallet', run: (api) => api.fetchWallet(), then: keys() },
    {
      name: 'requestWithdrawal',
      run: (api) => api.requestWithdrawal(1_000, 'Awa Diop', 'moov', '771234567'),
      then: keys('message'),
    },
    {
      name: 'fetchShopProfile',
      run: (api) => api.fetchShopProfile(),
      then(result, api, ids) {
        // The expected values come from the client's own state, so the client must already hold
        // the shop's name and slug when this step runs.
        expect(result).toMatchObject({ name: api.shopName, slug: api.shopSlug });
        note(ids, 'whatsapp', (result as JsonMap).whatsapp_number);
      },
    },
    {
      name: 'saveShopProfile',
      // The slug and the WhatsApp number go back as they were read, so the save changes just the
      // name and the city. The number comes from the profile step before.
      run: (api, ids) =>
        api.saveShopProfile({
          name: 'Awa Couture & Wax',
          slug: api.shopSlug,
          whatsapp_number: ids.whatsapp ?? '',
          city: 'Thiès',
        }),
      async then(_result, api) {
        const profile = await api.fetchShopProfile();
        expect(profile).toMatchObject({ name: 'Awa Couture & Wax', city: 'Thiès' });
      },
    },
    {
      name: 'checkShopSlugAvailability',
      run: (api) => api.checkShopSlugAvailability(' atelier libre '),
      then: (result) => expect(result).toMatchObject({ available: true }),
    },
    {
      name: 'uploadShopImage',
      run: (api) => api.uploadShopImage(photo(), 'logo'),
      async then(result, api) {
        expect(result).not.toBe('');
        // The path returned by the upload has to be the one the profile now shows, which proves
        // the image was attached to the shop and not merely stored.
        expect((await api.fetchShopProfile()).logo_path).toBe(result);
      },
    },
    {
      name: 'saveSecretPin',
      run: (api) => api.saveSecretPin(' 1357 '),
      async then(_result, api) {
        expect(api.hasSecretPin).toBe(true);
        // Signing in is itself the check: the PIN was saved with spaces around it and is used here
        // without them, and a rejected login fails the step. It has to happen before the next step
        // removes the PIN.
        await api.loginWithPin(DEMO.email, '1357');
      },
    },
    {
      name: 'removeSecretPin',
      run: (api) => api.removeSecretPin(),
      then: (_result, api) => expect(api.hasSecretPin).toBe(false),
    },
    {
      name: 'fetchProducts',
      run: (api) => api.fetchProducts(100),
      then(result) {
        keys('plan_info')(result);
        // Later steps read with the same limit of 100 to find the product they made, so the
        // catalogue has to stay within it.
        expect(rows(result, 'data').length).toBeGreaterThanOrEqual(25);
      },
    },
    {
      name: 'fetchCategories',
      run: (api) => api.fetchCategories(),
      then(result, _api, ids) {
        note(ids, 'category', (result as JsonMap[])[0]?.id);
      },
    },
    {
      name: 'uploadImage',
      run: (api) => api.uploadImage(photo()),
      then(result, _api, ids) {
        expect(result).not.toBe('');
        // This path is used three more times: to create the product, to enhance the photo and to
        // start the video.
        note(ids, 'photo', result);
      },
    },
    {
      name: 'createProduct',
      run: (api, ids) =>
        api.createProduct(ids.photo, 12_500, 4, LONG_TITLE, {
          categoryIds: [num(ids, 'category')],
        }),
      async then(_result, api, ids) {
        // The new product is recognised by the path of the photo just uploaded. From here on its
        // id links the update, story, video, visual, boost and deletion steps.
        const created = rows(await api.fetchProducts(100), 'data').find(
          (p) => p.image_path === ids.photo,
        );
        expect(created).toMatchObject({ price: 12_500, stock: 4 });
        note(ids, 'product', created?.id);
      },
    },
    {
      name: 'updateProduct',
      run: (api, ids) =>
        api.updateProduct(num(ids, 'product'), 'Robe wax', 11_000, 3, 'Coupe évasée.', {
          oldPrice: 12_500,
        }),
      async then(_result, api, ids) {
        const product = rows(await api.fetchProducts(100), 'data').find(
          (p) => String(p.id) === ids.product,
        );
        // The price drops from 12,500 to 11,000, and the former price must come back as
        // `old_price`.
        expect(product).toMatchObject({ title: 'Robe wax', price: 11_000, old_price: 12_500 });
      },
    },
    {
      name: 'uploadStoryMedia',
      run: (api) => api.uploadStoryMedia(photo()),
      then(result, _api, ids) {
        expect(result).toMatchObject({ type: 'image' });
        note(ids, 'storyMedia', (result as JsonMap).url);
      },
    },
    {
      name: 'signMediaUpload',
      // Signing declares the type and the exact byte count of the file that the check below then
      // sends.
      run: (api) => api.signMediaUpload('image/jpeg', JPEG.length, false, 'media'),
      async then(result, _api, ids) {
        const { upload_id, upload_url, headers } = result as {
          upload_id: number;
          upload_url: string;
          headers: Record<string, string>;
        };
        // The bytes go straight to the signed address with plain `fetch`, not through the client.
        // The signed headers are spread last, so they win over the content type given here when
        // both use the same key.
        const stored = await fetch(upload_url, {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpeg', ...headers },
          body: JPEG,
        });
        expect(stored.status).toBe(200);
        // Noted only after the store has accepted the bytes; the confirmation and the story both
        // refer to this id.
        note(ids, 'upload', upload_id);
      },
    },
    {
      name: 'confirmMediaUpload',
      // Has to stand between the transfer and the story: it confirms the upload that
      // `publishStory` then names.
      run: (api, ids) => api.confirmMediaUpload(num(ids, 'upload')),
      then: keys('public_url'),
    },
    {
      name: 'fetchMyStories',
      run: (api) => api.fetchMyStories(),
      then: keys('stories', 'quota', 'coupe_file'),
    },
    {
      name: 'publishStory',
      // Both media arguments are null because the picture is given by its upload id in the
      // options.
      run: (api, ids) =>
        api.publishStory(' Nouveautés ', 10, 'image', num(ids, 'product'), null, null, {
          mediaUploadId: num(ids, 'upload'),
        }),
      async then(result, api, ids) {
        keys('lifetime_hours')(result);
        const story = rows(await api.fetchMyStories(), 'stories').find(
          (s) => s.caption === 'Nouveautés',
        );
        // When no story has the trimmed caption, the id is undefined and `note` fails, so this
        // line also checks that the story was published.
        note(ids, 'story', story?.id);
      },
    },
    {
      name: 'deleteStory',
      run: (api, ids) => api.deleteStory(num(ids, 'story')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchMyStories(), 'stories').map((s) => String(s.id));
        expect(left).not.toContain(ids.story);
      },
    },
    {
      name: 'generateStoryCaption',
      run: (api, ids) => api.generateStoryCaption('soldes', num(ids, 'product')),
      then: (result) => expect((result as string[]).length).toBeGreaterThan(0),
    },
    {
      name: 'enhancePhotoStudio',
      run: (api, ids) => api.enhancePhotoStudio(ids.photo ?? '', { mode: 'pro' }),
      then: (result) => expect(result).toMatch(/^\/uploads\//),
    },
    {
      name: 'startProductVideoAi',
      run: (api, ids) => api.startProductVideoAi(ids.photo ?? '', num(ids, 'product'), 'Robe'),
      then(result, _api, ids) {
        note(ids, 'job', (result as JsonMap).job_id);
      },
    },
    {
      name: 'fetchRecentVideoJobs',
      run: (api) => api.fetchRecentVideoJobs(),
      then(result, _api, ids) {
        // The job started in the step before must be listed by now, whether or not it has
        // finished.
        expect((result as JsonMap[]).map((j) => String(j.job_id))).toContain(ids.job);
      },
    },
    {
      name: 'waitProductVideoAi',
      run: (api, ids) => api.waitProductVideoAi(num(ids, 'job')),
      async then(result, api, ids) {
        expect(result).not.toBe('');
        const product = rows(await api.fetchProducts(100), 'data').find(
          (p) => String(p.id) === ids.product,
        );
        // The path the wait returned must also be on the product, so the finished video was
        // attached and not just produced.
        expect(product?.video_path).toBe(result);
      },
    },
    {
      name: 'generatePromoVisual',
      run: (api, ids) => api.generatePromoVisual('whatsapp_status', num(ids, 'product')),
      then: keys('url', 'quota_status'),
    },
    { name: 'fetchSponsorships', run: (api) => api.fetchSponsorships(), then: keys('rates') },
    {
      name: 'submitProductBoost',
      run: (api, ids) =>
        api.submitProductBoost({
          productId: num(ids, 'product'),
          durationDays: 7,
          senderPhone: ' 771234567 ',
          transactionRef: ' OM-42 ',
        }),
      then: keys('message', 'whatsapp_url'),
    },
    {
      name: 'fetchVideoQuestions',
      run: (api) => api.fetchVideoQuestions(),
      then(result, _api, ids) {
        // Takes two questions that have no answer yet, one to answer and one to hide. With fewer
        // than two open, the second `note` fails here.
        const open = rows(result, 'data').filter((q) => !q.answer);
        note(ids, 'question', open[0]?.id);
        note(ids, 'other', open[1]?.id);
      },
    },
    {
      name: 'answerVideoQuestion',
      run: (api, ids) => api.answerVideoQuestion(num(ids, 'question'), ' Oui, en taille M. '),
      async then(_result, api, ids) {
        const question = rows(await api.fetchVideoQuestions(), 'data').find(
          (q) => String(q.id) === ids.question,
        );
        // The answer was sent with spaces around it and must be stored without them.
        expect(question?.answer).toBe('Oui, en taille M.');
      },
    },
    {
      name: 'hideVideoQuestion',
      // Uses the second open question, so hiding it leaves the answered one alone.
      run: (api, ids) => api.hideVideoQuestion(num(ids, 'other')),
      then: keys(),
    },
    {
      name: 'fetchAiChatHistory',
      run: (api) => api.fetchAiChatHistory(),
      then: keys('history', 'quota_status'),
    },
    {
      name: 'sendAiChatMessage',
      run: (api) => api.sendAiChatMessage('Bonjour ', 'fast'),
      async then(result, api) {
        keys('reply', 'actions', 'quota_status', 'time')(result);
        // Leaves at least one entry in the history, so the clearing step that follows has
        // something to remove.
        expect(rows(await api.fetchAiChatHistory(), 'history').length).toBeGreaterThan(0);
      },
    },
    {
      name: 'clearAiChatHistory',
      run: (api) => api.clearAiChatHistory(),
      async then(_result, api) {
        expect(rows(await api.fetchAiChatHistory(), 'history')).toEqual([]);
      },
    },
    {
      name: 'deleteProduct',
      // Comes last because many steps before it need the product to exist. The check reads the
      // list again and expects its id to be gone.
      run: (api, ids) => api.deleteProduct(num(ids, 'product')),
      async then(_result, api, ids) {
        const left = rows(await api.fetchProducts(100), 'data').map((p) => String(p.id));
        expect(left).not.toContain(ids.product);
      },
    },
  ];
}
