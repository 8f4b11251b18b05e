/*
 * Draws the assistant's page out of the state and callbacks that `useCopilotScreen` returns; the
 * component itself holds only two refs. It passes both refs to that hook and attaches them to the
 * message list and the input field, so the hook can reach those views. The page stacks a header, a
 * body and the composer, and the body is a spinner, the empty home or the conversation. Taps go
 * back to the hook's methods, and its new values come down again at the next render.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import type { JsonMap } from '#/core/utils/json';
import { usePageScrollReport } from '#/ui/pageScroll';

import { greetingByHour } from './greeting';
import { useCopilotScreen } from './useCopilotScreen';
import { AssistantEmptyHome } from './widgets/AssistantEmptyHome';
import { CopilotComposer } from './widgets/CopilotComposer';
import { CopilotPageBar, CopilotTabBar } from './widgets/CopilotHeaders';
import { MessageBubble, TypingIndicator } from './widgets/MessageBubble';

export type CopilotScreenProps = {
  /** True inside the home, which gives the page its bars. */
  embedded?: boolean;
  /** The home's refresh counter; the assistant re-reads its credits when it changes. */
  refreshSignal?: number;
  /** A product attached when the page opens, raw: the assistant receives its values as they came. */
  initialContext?: JsonMap;
  /** Put in the input field when the page opens; not sent. */
  initialPrompt?: string;
};

/**
 * Sent whole as the message text when the matching card of the empty home is pressed; the input
 * field is not involved.
 */
const STATUS_REQUEST = 'Rédige-moi un statut WhatsApp vendeur pour mes articles du jour.';
const SALES_REQUEST = 'Analyse mes ventes récentes, mon solde et mes stocks faibles.';

/** "Sarve IA": the assistant that writes for the shop and proposes actions the app carries out. */
export function CopilotScreen({
  embedded = false,
  refreshSignal = 0,
  initialContext,
  initialPrompt,
}: CopilotScreenProps) {
  // Filled only while the conversation branch is mounted. During loading and on the empty home it
  // is null, so code that scrolls must accept null.
  const scrollRef = useRef<ScrollView>(null);
  const inputRef = useRef<TextInput>(null);
  const scrollReport = usePageScrollReport();
  const copilot = useCopilotScreen({
    refreshSignal,
    initialContext,
    initialPrompt,
    scrollRef,
    inputRef,
  });
  const { messages, credits, effort } = copilot;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Both bars take this same object, so a prop added here has to suit each of them. With no
  // messages, `onRestart` is null rather than a function, which tells the bar there is nothing to
  // restart.
  const header = {
    credits,
    effort,
    onToggleEffort: copilot.toggleEffort,
    onRestart: messages.length === 0 ? null : () => void copilot.restartConversation(),
    onRecharge: () => void copilot.openRecharge(),
  };

  // Loading is tested before the empty list. In the other order, a list still empty during the
  // load would show the empty home until the history arrived.
  let body;
  if (copilot.isLoading) {
    body = (
      <View style={styles.centred} testID="copilot-loading">
        <ActivityIndicator size="large" color={AppTheme.colors.green} />
      </View>
    );
  } else if (messages.length === 0) {
    // The hour is read again at each render, so the greeting can change while the page stays open,
    // at 12 or 18 h for instance.
    body = (
      <AssistantEmptyHome
        greeting={greetingByHour(new Date().getHours())}
        shopName={ApiService.instance.shopName}
        onStatus={() => void copilot.sendMessage(STATUS_REQUEST)}
        onImproveProduct={() => void copilot.showPickProductModal()}
        onAnalyseSales={() => void copilot.sendMessage(SALES_REQUEST)}
        onPhotoSheet={() => void copilot.pickAndUploadPhoto('camera')}
      />
    );
  } else {
    // `scrollReport` is spread first so that the props written after it win. Bubbles are keyed by
    // position, which suits a list that grows at its end; inserting in front would hand a row's
    // state to another message. A bubble takes at most 84% of the window: 336 for a width of 400.
    body = (
      <ScrollView
        {...scrollReport}
        ref={scrollRef}
        contentContainerStyle={styles.conversation}
        keyboardShouldPersistTaps="handled"
        testID="copilot-messages"
      >
        {messages.map((message, index) => (
          <MessageBubble
            key={index}
            message={message}
            index={index}
            maxWidth={width * 0.84}
            onCopy={(text) => void copilot.copyAnswer(text)}
            onShare={(text) => void copilot.shareAnswer(text)}
            onAction={(action) => void copilot.executeSarveAction(action)}
          />
        ))}
        {copilot.isSending ? <TypingIndicator /> : null}
      </ScrollView>
    );
  }

  // Only iOS gets the padding behaviour; elsewhere the view adds nothing for the keyboard.
  // `onSend` passes no text, unlike the ready-made requests above. The bottom inset is 0 when
  // embedded, otherwise the space would be added under a page that already sits inside the home.
  return (
    <View style={styles.page} testID="copilot-screen">
      {embedded ? <CopilotTabBar {...header} /> : <CopilotPageBar {...header} />}
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.body}>{body}</View>
        <CopilotComposer
          isPreparingPhoto={copilot.isPreparingPhoto}
          attachment={copilot.attachment}
          onRemoveAttachment={copilot.removeAttachment}
          input={copilot.input}
          onChangeInput={copilot.setInput}
          inputRef={inputRef}
          isSending={copilot.isSending}
          onSend={() => void copilot.sendMessage()}
          onOpenSheet={() => void copilot.openAttachmentBottomSheet()}
          onDictate={() => void copilot.startVoiceDictation()}
          bottomInset={embedded ? 0 : insets.bottom}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `body` takes the height left above the composer, which keeps the composer at the bottom even
 * when the body is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  conversation: { padding: 16, gap: 14 },
});
