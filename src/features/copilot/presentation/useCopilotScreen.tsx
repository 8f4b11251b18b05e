import { useCallback, useRef, useState, type RefObject } from 'react';
import type { ScrollView, TextInput } from 'react-native';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { errorText } from '#/core/utils/errorText';
import { extractShareableText } from '#/core/utils/extractShareableText';
import { isJsonMap, textOr, type JsonMap } from '#/core/utils/json';
import { readProduct } from '#/core/utils/products';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { PlatformChannelError } from '#/platform/errors';
import type { LocalFile } from '#/platform/types';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useRefreshSignal } from '#/ui/useRefreshSignal';

import {
  composeOutgoing,
  creditsAtLoad,
  creditsUpdate,
  openingProductAttachment,
  photoAttachment,
  pickedOrderAttachment,
  pickedProductAttachment,
  type ChatAttachment,
  type Credits,
  type Effort,
} from './chatRecords';
import { openCreditRecharge, runSarveAction, type SarveActionHost } from './runSarveAction';
import { AttachmentSheet, type AttachmentSheetChoice } from './widgets/AttachmentSheet';
import { OrderPickerRow, ProductPickerRow } from './widgets/PickerRows';
import { RecordPickerSheet } from './widgets/RecordPickerSheet';

const PICKER_PRODUCTS = 25;
const PICKER_ORDERS = 20;
const PHOTO = { maxWidth: 1200, maxHeight: 1200, quality: 85 } as const;

async function loadPickerProducts(): Promise<JsonMap[]> {
  const data = (await ApiService.instance.fetchProducts(PICKER_PRODUCTS)).data;
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

async function loadPickerOrders(): Promise<JsonMap[]> {
  return (await ApiService.instance.fetchLeads()).slice(0, PICKER_ORDERS);
}

/** A state value with a ref beside it, for callbacks that outlive the render they came from. */
function useLiveState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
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
  initialContext?: JsonMap;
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
  const [messages, setMessages] = useState<JsonMap[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isSending, sendingRef, setSending] = useLiveState(false);
  const [isPreparingPhoto, setPreparingPhoto] = useState(false);
  const [effort, effortRef, setEffort] = useLiveState<Effort>('fast');
  const [credits, setCredits] = useState<Credits>({ remaining: 5, quota: 5 });
  const [attachment, attachmentRef, setAttachment] = useLiveState<ChatAttachment | null>(() =>
    initialContext ? openingProductAttachment(initialContext) : null,
  );
  const [input, inputValueRef, setInput] = useLiveState(initialPrompt ?? '');
  const lastPhotoUrl = useRef<string | null>(null);
  // Products as this screen last read them, by id: an update action fills in what it leaves out.
  const [knownProducts] = useState(
    () =>
      new Map<number, JsonMap>(
        initialContext ? [[readProduct(initialContext).id, { ...initialContext }]] : [],
      ),
  );
  const rememberProduct = useCallback(
    (product: JsonMap) => {
      const { id } = readProduct(product);
      if (id > 0) knownProducts.set(id, { ...product });
    },
    [knownProducts],
  );

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  }, [scrollRef]);

  const loadHistoryAndQuota = useCallback(async () => {
    try {
      const reply = await ApiService.instance.fetchAiChatHistory();
      if (!mounted()) return;
      const history = reply.history;
      setMessages(
        Array.isArray(history) ? history.filter(isJsonMap).map((message) => ({ ...message })) : [],
      );
      const quotaStatus = reply.quota_status;
      if (isJsonMap(quotaStatus)) setCredits(creditsAtLoad(quotaStatus));
      setLoading(false);
      scrollToBottom();
    } catch {
      // The history is a convenience: without it the merchant starts a new conversation.
      if (mounted()) setLoading(false);
    }
  }, [mounted, scrollToBottom]);

  const refreshQuotaOnly = useCallback(async () => {
    try {
      const quotaStatus = (await ApiService.instance.fetchAiChatHistory()).quota_status;
      if (mounted() && isJsonMap(quotaStatus)) {
        setCredits((current) => creditsUpdate(quotaStatus, current));
      }
    } catch {
      // The credits shown stay until the next refresh.
    }
  }, [mounted]);

  // The first counter opens the conversation; every later one re-reads only the credits.
  const opened = useRef(false);
  useRefreshSignal(refreshSignal, () => {
    if (opened.current) {
      void refreshQuotaOnly();
      return;
    }
    opened.current = true;
    void loadHistoryAndQuota();
  });

  const sendMessage = useCallback(
    async (presetText?: string) => {
      const text = (presetText ?? inputValueRef.current).trim();
      const pending = attachmentRef.current;
      if ((text === '' && pending === null) || sendingRef.current) return;
      const { message, bubble } = composeOutgoing(text, pending, lastPhotoUrl.current);
      setMessages((list) => [...list, { role: 'user', content: bubble }]);
      setSending(true);
      if (presetText === undefined) setInput('');
      setAttachment(null);
      scrollToBottom();
      let answer: JsonMap;
      try {
        const reply = await ApiService.instance.sendAiChatMessage(message, effortRef.current);
        if (!mounted()) return;
        answer = {
          role: 'assistant',
          content: textOr(reply, 'reply', ''),
          actions: Array.isArray(reply.actions) ? reply.actions : [],
        };
        const quotaStatus = reply.quota_status;
        if (isJsonMap(quotaStatus)) setCredits((current) => creditsUpdate(quotaStatus, current));
      } catch (error) {
        if (!mounted()) return;
        answer = { role: 'assistant', content: `Attention : ${errorText(error)}`, actions: [] };
      }
      setMessages((list) => [...list, answer]);
      setSending(false);
      scrollToBottom();
    },
    [
      attachmentRef,
      effortRef,
      inputValueRef,
      mounted,
      scrollToBottom,
      sendingRef,
      setAttachment,
      setInput,
      setSending,
    ],
  );

  const toggleEffort = useCallback(() => {
    setEffort(effortRef.current === 'fast' ? 'deep' : 'fast');
  }, [effortRef, setEffort]);

  const restartConversation = useCallback(async () => {
    try {
      await ApiService.instance.clearAiChatHistory();
    } catch {
      // A refused restart keeps the conversation as it is, and says nothing.
      return;
    }
    if (mounted()) setMessages([]);
  }, [mounted]);

  const pickAndUploadPhoto = useCallback(
    async (source: 'camera' | 'gallery') => {
      let file: LocalFile | null;
      try {
        file = await currentPlatform().picker.pickImage({ source, ...PHOTO });
        if (file === null) return;
        setPreparingPhoto(true);
        const api = ApiService.instance;
        let url = await api.uploadImage(file);
        try {
          const enhanced = await api.enhancePhotoStudio(url);
          if (enhanced !== null && enhanced !== '') url = enhanced;
        } catch {
          // The photo as taken still serves; the studio's failure is not the merchant's concern.
        }
        if (!mounted()) return;
        setPreparingPhoto(false);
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
    const product = await showBottomSheet<JsonMap>(
      (close) => (
        <RecordPickerSheet
          load={async () => {
            const products = await loadPickerProducts();
            products.forEach(rememberProduct);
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
    if (product !== undefined && mounted()) setAttachment(pickedProductAttachment(product));
  }, [mounted, rememberProduct, setAttachment]);

  const showPickLeadModal = useCallback(async () => {
    const order = await showBottomSheet<JsonMap>(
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
    if (order !== undefined && mounted()) setAttachment(pickedOrderAttachment(order));
  }, [mounted, setAttachment]);

  const openAttachmentBottomSheet = useCallback(async () => {
    const choice = await showBottomSheet<AttachmentSheetChoice>((close) => (
      <AttachmentSheet onChoose={close} />
    ));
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
      if (error instanceof PlatformChannelError && mounted()) {
        const message = error.message.trim();
        showSnackBar({ message: message === '' ? 'Dictée vocale indisponible.' : message });
      }
      return;
    }
    const dictated = typeof result === 'string' ? result.trim() : '';
    if (dictated === '' || !mounted()) return;
    const current = inputValueRef.current.trim();
    const next = current === '' ? dictated : `${current} ${dictated}`;
    setInput(next);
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

  const actionHost: SarveActionHost = {
    isShown: mounted,
    lastPhotoUrl: () => lastPhotoUrl.current,
    updateRemaining: (quotaStatus) =>
      setCredits((current) => ({
        ...current,
        remaining: creditsUpdate(quotaStatus, current).remaining,
      })),
    knownProduct: (id) => knownProducts.get(id) ?? null,
    rememberProduct,
  };
  const executeSarveAction = (action: JsonMap) => runSarveAction({ ...action }, actionHost);

  return {
    messages,
    isLoading,
    isSending,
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
