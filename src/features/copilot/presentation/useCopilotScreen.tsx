/*
 * Drives the assistant screen: it loads the past conversation, sends messages, gathers attachments
 * and runs the actions proposed under answers. A picked photo, product or order becomes the single
 * pending attachment, which the next send combines with the typed text and then clears. The
 * answer, or the error in its place, joins the same message list, and quota statuses that come
 * back adjust the credits. Values needed after an await are read from refs, and the mounted check
 * comes before results touch the screen.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import {
  assistantMessage,
  composeOutgoing,
  creditsAtLoad,
  creditsUpdate,
  merchantMessage,
  openingProductAttachment,
  photoAttachment,
  pickedOrderAttachment,
  pickedProductAttachment,
  readChatAnswer,
  readChatHistory,
  readKnownProduct,
  readPickerOrder,
  readPickerProducts,
  readQuotaStatus,
  type ChatAttachment,
  type ChatHistory,
  type ChatMessage,
  type Credits,
  type Effort,
  type KnownProduct,
  type PickerOrder,
  type PickerProduct,
  type SarveAction,
} from '#/core/utils/assistant';
import { errorText } from '#/core/utils/errorText';
import { extractShareableText } from '#/core/utils/extractShareableText';
import type { JsonMap } from '#/core/utils/json';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { PlatformChannelError } from '#/platform/errors';
import type { LocalFile } from '#/platform/types';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useRefreshSignal } from '#/ui/useRefreshSignal';
import { useSingleRequest } from '#/ui/useSingleRequest';

import { openCreditRecharge, runSarveAction, type SarveActionHost } from './runSarveAction';
import { AttachmentSheet, type AttachmentSheetChoice } from './widgets/AttachmentSheet';
import { OrderPickerRow, ProductPickerRow } from './widgets/PickerRows';
import { RecordPickerSheet } from './widgets/RecordPickerSheet';

const PICKER_PRODUCTS = 25;
/**
 * Applied after the fetch: the leads request takes no limit, so the whole answer arrives before it
 * is cut to its first 20 entries.
 */
const PICKER_ORDERS = 20;
const PHOTO = { maxWidth: 1200, maxHeight: 1200, quality: 85 } as const;

async function loadPickerProducts(): Promise<PickerProduct[]> {
  return readPickerProducts((await ApiService.instance.fetchProducts(PICKER_PRODUCTS)).data);
}

async function loadPickerOrders(): Promise<PickerOrder[]> {
  return (await ApiService.instance.fetchLeads()).slice(0, PICKER_ORDERS).map(readPickerOrder);
}

/**
 * Shared starting value, so it must not be mutated; appending and clearing build new objects
 * instead.
 */
const NO_HISTORY: ChatHistory = { messages: [], quotaStatus: null };

/** A state value with a ref beside it, for callbacks that outlive the render they came from. */
function useLiveState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  // Starts from the state's value rather than from initial, so a lazy initializer is not stored as
  // a function and both copies begin equal.
  const ref = useRef<T>(value);
  // The ref changes at once and the state at the next render, so a callback that runs in between
  // already reads the new value. Pass plain values only: React would call a function given to
  // setValue as an updater, while the ref would hold the function itself.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set] as const;
}

export interface UseCopilotScreenArgs {
  refreshSignal: number;
  /** The conversation list and the input field, owned by the view that draws them. */
  scrollRef: RefObject<ScrollView | null>;
  inputRef: RefObject<TextInput | null>;
  /** The product as the sheet holds it, raw: the assistant receives its values as they came. */
  initialContext?: JsonMap;
  /**
   * Seeds the input on the first render only; a later change of this prop does not replace what
   * the merchant typed.
   */
  initialPrompt?: string;
}

/** The assistant's conversation, credits, pending attachment, dictation and actions. */
export function useCopilotScreen({
  refreshSignal,
  initialContext,
  initialPrompt,
  scrollRef,
  inputRef,
}: UseCopilotScreenArgs) {
  const mounted = useMounted();
  const sending = useSingleRequest<'send'>();
  const [isPreparingPhoto, setPreparingPhoto] = useState(false);
  const [effort, effortRef, setEffort] = useLiveState<Effort>('fast');
  // Shown until a quota status arrives; a failed load, or one without a status, leaves these
  // numbers in place.
  const [credits, setCredits] = useState<Credits>({ remaining: 5, quota: 5 });
  const [attachment, attachmentRef, setAttachment] = useLiveState<ChatAttachment | null>(() =>
    initialContext ? openingProductAttachment(initialContext) : null,
  );
  const [input, inputValueRef, setInput] = useLiveState(initialPrompt ?? '');
  // Kept apart from the attachment: sending or removing the attachment does not clear it, so a
  // publish action proposed in a later answer can still use the photo.
  const lastPhotoUrl = useRef<string | null>(null);
  // Products as this screen last read them, by id: an update action fills in what it leaves out.
  const [knownProducts] = useState(() => {
    // The map is built once and then changed in place without a render, which is enough because
    // only actions read it.
    const opening = initialContext ? readKnownProduct(initialContext) : null;
    return new Map<number, KnownProduct>(opening === null ? [] : [[opening.id, opening]]);
  });
  const rememberProduct = useCallback(
    (product: KnownProduct) => {
      // Ids of zero or less are not stored; an update action with such an id stops before looking
      // a product up.
      if (product.id > 0) knownProducts.set(product.id, product);
    },
    [knownProducts],
  );

  const scrollToBottom = useCallback(() => {
    // Waits for the next frame, so that a message just added can be laid out before the list
    // scrolls to its end.
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, [scrollRef]);

  // Loaded once, when the page opens. A failed history is a convenience lost: the merchant
  // starts a new conversation and is told nothing.
  const history = useLoad(
    async () => readChatHistory(await ApiService.instance.fetchAiChatHistory()),
    {
      initial: NO_HISTORY,
      onLoaded: (read) => {
        if (read.quotaStatus !== null) setCredits(creditsAtLoad(read.quotaStatus));
        scrollToBottom();
      },
    },
  );
  const { set: setHistory, current: currentHistory } = history;
  const appendMessage = useCallback(
    (message: ChatMessage) => {
      // Reads the history at call time, not at render time: the answer is appended long after the
      // merchant's bubble and must not overwrite it with an older list.
      const now = currentHistory();
      setHistory({ ...now, messages: [...now.messages, message] });
    },
    [currentHistory, setHistory],
  );

  const refreshQuotaOnly = useCallback(async () => {
    try {
      // The same endpoint as the opening load, but its messages are ignored, so a refresh cannot
      // disturb bubbles already shown or a send in progress.
      const quotaStatus = readQuotaStatus(
        (await ApiService.instance.fetchAiChatHistory()).quota_status,
      );
      if (mounted() && quotaStatus !== null) {
        setCredits((current) => creditsUpdate(quotaStatus, current));
      }
    } catch {
      // The credits shown stay until the next refresh.
    }
  }, [mounted]);

  // The first counter came with the opening load; every later one re-reads only the credits.
  const opened = useRef(false);
  useRefreshSignal(refreshSignal, () => {
    if (opened.current) void refreshQuotaOnly();
    opened.current = true;
  });

  const { run: runSend, isRunning: isSendingNow } = sending;
  const sendMessage = useCallback(
    async (presetText?: string) => {
      // A preset text, such as a suggestion from the attachment sheet, takes precedence over the
      // input field.
      const text = (presetText ?? inputValueRef.current).trim();
      const pending = attachmentRef.current;
      // An attachment alone is enough to send. A second send during a running one is dropped, not
      // queued.
      if ((text === '' && pending === null) || isSendingNow()) return;
      await runSend('send', async () => {
        // One composition gives two texts: message goes to the server and bubble into the list. It
        // uses the attachment captured above, before the clearing below.
        const { message, bubble } = composeOutgoing(text, pending, lastPhotoUrl.current);
        appendMessage(merchantMessage(bubble));
        // A preset leaves the merchant's unfinished draft in the field.
        if (presetText === undefined) setInput('');
        // Cleared before the request, so a failed send does not bring the attachment back.
        setAttachment(null);
        scrollToBottom();
        let answer: ChatMessage;
        try {
          const reply = await ApiService.instance.sendAiChatMessage(message, effortRef.current);
          if (!mounted()) return;
          const read = readChatAnswer(reply);
          answer = read.message;
          // Held in a constant so that TypeScript keeps the null check valid inside the updater
          // callback.
          const quotaStatus = read.quotaStatus;
          if (quotaStatus !== null) setCredits((current) => creditsUpdate(quotaStatus, current));
        } catch (error) {
          if (!mounted()) return;
          // A failure becomes an assistant bubble, so the merchant's message still gets a reply
          // and the append below serves both outcomes.
          answer = assistantMessage(`Attention : ${errorText(error)}`);
        }
        appendMessage(answer);
        scrollToBottom();
      });
    },
    [
      appendMessage,
      attachmentRef,
      effortRef,
      inputValueRef,
      isSendingNow,
      mounted,
      runSend,
      scrollToBottom,
      setAttachment,
      setInput,
    ],
  );

  const toggleEffort = useCallback(() => {
    // Reads the ref, so two quick presses go from fast to deep and back to fast even without a
    // render between them.
    setEffort(effortRef.current === 'fast' ? 'deep' : 'fast');
  }, [effortRef, setEffort]);

  const restartConversation = useCallback(async () => {
    try {
      await ApiService.instance.clearAiChatHistory();
    } catch {
      // A refused restart keeps the conversation as it is, and says nothing.
      return;
    }
    // Runs only once the server has cleared its copy; the spread keeps the quota status and
    // empties just the messages.
    if (mounted()) setHistory({ ...currentHistory(), messages: [] });
  }, [currentHistory, mounted, setHistory]);

  const pickAndUploadPhoto = useCallback(
    async (source: 'camera' | 'gallery') => {
      let file: LocalFile | null;
      try {
        file = await currentPlatform().picker.pickImage({ source, ...PHOTO });
        // A cancelled pick ends here, before the preparing state is switched on.
        if (file === null) return;
        setPreparingPhoto(true);
        const api = ApiService.instance;
        let url = await api.uploadImage(file);
        try {
          const enhanced = await api.enhancePhotoStudio(url);
          // A null or empty result keeps the uploaded photo's address.
          if (enhanced !== null && enhanced !== '') url = enhanced;
        } catch {
          // The photo as taken still serves; the studio's failure is not the merchant's concern.
        }
        if (!mounted()) return;
        setPreparingPhoto(false);
        // The attachment carries only the local path or name; the uploaded address travels through
        // this ref, so it is set first for a send that follows.
        lastPhotoUrl.current = url;
        // The browser has no file path, only the picked file's name.
        setAttachment(photoAttachment(file.path ?? file.name ?? file.uri));
      } catch (error) {
        if (!mounted()) return;
        setPreparingPhoto(false);
        showSnackBar({ message: `Erreur photo : ${errorText(error)}` });
      }
    },
    [mounted, setAttachment],
  );

  const showPickProductModal = useCallback(async () => {
    const product = await showBottomSheet<PickerProduct>(
      (close) => (
        <RecordPickerSheet
          load={async () => {
            const products = await loadPickerProducts();
            // Remembers all listed products, not just the picked one, so an update action on
            // another of them can fill in its missing stock or description without a new fetch.
            products.forEach((listed) => rememberProduct(readKnownProduct(listed.raw)));
            return products;
          }}
          title="Sélectionner un produit à confier à Sarve"
          emptyText="Aucun produit trouvé dans votre catalogue."
          renderRow={(record) => <ProductPickerRow product={record} />}
          onPick={close}
          testID="copilot-product-picker"
        />
      ),
      { snapPoints: ['70%'] },
    );
    // Undefined means the sheet closed without a pick, and the pending attachment stays as it was.
    if (product !== undefined && mounted()) setAttachment(pickedProductAttachment(product.raw));
  }, [mounted, rememberProduct, setAttachment]);

  const showPickLeadModal = useCallback(async () => {
    const order = await showBottomSheet<PickerOrder>(
      (close) => (
        <RecordPickerSheet
          load={loadPickerOrders}
          title="Sélectionner une commande client"
          emptyText="Aucune commande trouvée."
          renderRow={(record) => <OrderPickerRow order={record} />}
          onPick={close}
          testID="copilot-order-picker"
        />
      ),
      { snapPoints: ['70%'] },
    );
    if (order !== undefined && mounted()) setAttachment(pickedOrderAttachment(order.raw));
  }, [mounted, setAttachment]);

  const openAttachmentBottomSheet = useCallback(async () => {
    const choice = await showBottomSheet<AttachmentSheetChoice>((close) => (
      <AttachmentSheet onChoose={close} />
    ));
    // The screen may be gone by the time the sheet closes, so nothing further is opened then.
    if (choice === undefined || !mounted()) return;
    switch (choice.kind) {
      case 'photo':
        return pickAndUploadPhoto(choice.source);
      case 'product':
        return showPickProductModal();
      case 'order':
        return showPickLeadModal();
      case 'send':
        return sendMessage(choice.text);
      case 'fill':
        // Unlike a sent suggestion, this one replaces the draft and waits for the merchant to edit
        // and send it.
        setInput(choice.text);
        inputRef.current?.focus();
        return;
    }
  }, [
    inputRef,
    mounted,
    pickAndUploadPhoto,
    sendMessage,
    setInput,
    showPickLeadModal,
    showPickProductModal,
  ]);

  const startVoiceDictation = useCallback(async () => {
    let result: unknown;
    try {
      result = await currentPlatform().audio.invoke('startVoiceDictation');
    } catch (error) {
      // Only a platform channel error is shown, with a general text when its message is blank;
      // other failures end the dictation silently.
      if (error instanceof PlatformChannelError && mounted()) {
        const message = error.message.trim();
        showSnackBar({ message: message === '' ? 'Dictée vocale indisponible.' : message });
      }
      return;
    }
    const dictated = typeof result === 'string' ? result.trim() : '';
    if (dictated === '' || !mounted()) return;
    // Read after the dictation ends, so text typed meanwhile is kept: 'Bonjour' followed by a
    // dictated 'merci' gives 'Bonjour merci'.
    const current = inputValueRef.current.trim();
    const next = current === '' ? dictated : `${current} ${dictated}`;
    setInput(next);
    // The cursor moves one frame later, once the field can hold the new text; for 'Bonjour merci'
    // it lands at 13, the end.
    requestAnimationFrame(() => inputRef.current?.setSelection?.(next.length, next.length));
  }, [inputRef, inputValueRef, mounted, setInput]);

  const copyAnswer = useCallback(
    async (cleanedText: string) => {
      try {
        await currentPlatform().clipboard.setText(extractShareableText(cleanedText));
      } catch {
        // Nothing was copied: no message says it was, and the button stays for another try.
        return;
      }
      if (mounted()) showSnackBar({ message: 'Copié !' });
    },
    [mounted],
  );

  const shareAnswer = useCallback(async (cleanedText: string) => {
    await openWhatsAppChat(whatsAppChatUrl('', extractShareableText(cleanedText)));
  }, []);

  // Its members read refs, the product map or the current state when called, so an action still
  // running after a new render sees up-to-date values.
  const actionHost: SarveActionHost = {
    isShown: mounted,
    lastPhotoUrl: () => lastPhotoUrl.current,
    // Only the remaining count is replaced: with 5 of 5 shown and an update giving 1 remaining,
    // the result is 1 of 5.
    updateRemaining: (quotaStatus) =>
      setCredits((current) => ({
        ...current,
        remaining: creditsUpdate(quotaStatus, current).remaining,
      })),
    // Turns the map's undefined into the null that the update action tests for before it asks the
    // catalogue.
    knownProduct: (id) => knownProducts.get(id) ?? null,
    rememberProduct,
  };
  const executeSarveAction = (action: SarveAction) => runSarveAction(action, actionHost);

  return {
    messages: history.value.messages,
    isLoading: history.loading,
    isSending: sending.running !== null,
    isPreparingPhoto,
    effort,
    credits,
    attachment,
    input,
    setInput,
    sendMessage,
    toggleEffort,
    restartConversation,
    openRecharge: openCreditRecharge,
    removeAttachment: () => setAttachment(null),
    openAttachmentBottomSheet,
    showPickProductModal,
    pickAndUploadPhoto,
    startVoiceDictation,
    copyAnswer,
    shareAnswer,
    executeSarveAction,
  };
}
