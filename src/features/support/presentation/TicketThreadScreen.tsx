/*
 * Shows one support ticket as a scrolling conversation with a reply bar held beneath it. The
 * ticket id drives the requests made by useTicketThreadScreen, which also holds the messages, the
 * draft reply and the busy flags. A sent reply is not added to the list locally: the hook reloads
 * the thread once the server has taken it, and the new message arrives with that reload. The
 * loading spinner replaces only the list, so the reply bar and its draft stay in place meanwhile.
 */
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { PageAppBar } from '#/ui/PageAppBar';
import { AppTextField } from '#/ui/AppTextField';
import { usePageScrollReport } from '#/ui/pageScroll';

import { useTicketThreadScreen } from './useTicketThreadScreen';
import { LinkedText } from './widgets/LinkedText';

/**
 * The title is display text only and needs no request, so the header can show it before the first
 * message arrives. It goes through stripHtml on the way to the screen.
 */
export type TicketThreadScreenProps = { ticketId: number; title: string };

const { colors } = AppTheme;

/** A support ticket's messages, with a bar to answer the support team. */
export function TicketThreadScreen({ ticketId, title }: TicketThreadScreenProps) {
  // The sending flag disables the send button alone. The keyboard's send key still reaches
  // sendReply, where useSingleRequest keeps it to one reply at a time.
  const thread = useTicketThreadScreen(ticketId);
  const insets = useSafeAreaInsets();
  // Called up here because hooks must run on each render, while the list that uses the result is
  // absent during loading.
  const scrollReport = usePageScrollReport();
  // On iOS the keyboard view adds bottom padding to lift the reply bar above the keyboard; on
  // other platforms the undefined behavior makes it a plain container. Messages are keyed by
  // position, which suits rows that hold no state: after a reload each row simply redraws with its
  // new item.
  return (
    <View style={styles.page} testID="ticket-thread-screen">
      <PageAppBar
        title={`Ticket #${ticketId}`}
        testID="ticket-thread"
        actions={[
          {
            icon: 'refresh',
            accessibilityLabel: 'Actualiser',
            // A failed refresh shows no message, and the conversation already held stays on
            // screen.
            onPress: () => void thread.loadThread(),
            testID: 'ticket-thread-refresh',
          },
        ]}
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <Text style={styles.headerTitle} testID="ticket-thread-title">
            {HtmlCleaner.stripHtml(title)}
          </Text>
        </View>
        {thread.loading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.green} testID="ticket-thread-loading" />
          </View>
        ) : (
          <FlatList
            {...scrollReport}
            style={styles.list}
            data={thread.messages}
            keyExtractor={(_message, index) => String(index)}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => (
              <View style={styles.message} testID={`ticket-message-${index}`}>
                <View style={styles.messageHead}>
                  <Text style={styles.sender}>{item.sender}</Text>
                  <Text style={styles.date}>{item.date}</Text>
                </View>
                <LinkedText text={item.message} style={styles.messageText} />
              </View>
            )}
            testID="ticket-thread-messages"
          />
        )}
        <View style={[styles.replyBar, { paddingBottom: 10 + insets.bottom }]}>
          <AppTextField
            style={styles.replyField}
            dense
            placeholder="Répondre au support..."
            accessibilityLabel="Répondre au support"
            testID="ticket-thread-reply"
            value={thread.reply}
            onChangeText={thread.setReply}
            returnKeyType="send"
            onSubmitEditing={() => void thread.sendReply()}
          />
          <IconButton
            mode="contained"
            icon="send"
            iconColor={colors.white}
            containerColor={colors.green}
            disabled={thread.sending}
            accessibilityLabel="Envoyer"
            onPress={() => void thread.sendReply()}
            testID="ticket-thread-send"
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The page style serves both the screen and the keyboard view, so both fill the height. The list's
 * flex then takes what the header and reply bar leave, which keeps the bar at the bottom. The
 * bar's bottom padding is set inline because it depends on the inset: 34 gives 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  headerTitle: AppTheme.text.titleMedium,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 10 },
  message: { ...AppTheme.card, padding: 14, gap: 6 },
  messageHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  sender: {
    flexShrink: 1,
    fontFamily: AppTheme.fontFamily.inter700,
    fontSize: 14,
    color: colors.green,
  },
  date: AppTheme.text.bodySmall,
  messageText: { ...AppTheme.text.bodyMedium, color: colors.ink },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  replyField: { flex: 1 },
});
