/*
 * Renders one conversation message and the waiting bubble shown before an answer. The message's
 * "mine" flag drives everything: side, colours, whether the text is cleaned, and whether copy,
 * share and proposed actions appear. Proposed actions pass through actionButton for their icon and
 * label, and a tap reports the underlying action to the parent. Copying, sharing and executing are
 * left to the callbacks, so the bubble itself has no side effects.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { ChatMessage, SarveAction } from '#/core/utils/assistant';
import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { AppButton } from '#/ui/AppButton';

import { actionButton } from './actionButtons';

const SHARE_GREEN = AppTheme.colors.greenSuccess;

export interface MessageBubbleProps {
  message: ChatMessage;
  /** Test ids: `copilot-message-${index}`, its buttons and actions. */
  index: number;
  /**
   * Caps the bubble and each action button alike, so that they line up; shorter content keeps its
   * natural width.
   */
  maxWidth: number;
  onCopy: (text: string) => void;
  onShare: (text: string) => void;
  onAction: (action: SarveAction) => void;
}

/** One message: the merchant's on the right in green, the assistant's on the left with its tools. */
export function MessageBubble(props: MessageBubbleProps) {
  const { message, index, maxWidth, onCopy, onShare, onAction } = props;
  const { mine, content } = message;
  // The merchant's words are shown exactly as typed, and only the assistant's go through the
  // cleaner. The result is computed once and used for display, copy and share, so what leaves the
  // app is what was on screen, not the raw content.
  const text = mine ? content : HtmlCleaner.cleanSarveText(content);
  // Actions on a merchant's message are dropped even if present, which leaves the map below with
  // nothing to draw.
  const actions = mine ? [] : message.actions;
  const id = `copilot-message-${index}`;
  return (
    <View style={[styles.column, mine ? styles.right : styles.left]} testID={id}>
      <View style={[styles.bubble, { maxWidth }, mine ? styles.mine : styles.theirs]}>
        <Text selectable style={[styles.text, mine && styles.mineText]} testID={`${id}-text`}>
          {text}
        </Text>
        {mine ? null : (
          <View style={styles.tools}>
            <Pressable
              onPress={() => onCopy(text)}
              accessibilityRole="button"
              accessibilityLabel="Copier"
              style={styles.tool}
              testID={`${id}-copy`}
            >
              <MaterialCommunityIcons name="content-copy" size={15} color={AppTheme.colors.grey} />
              <Text style={[styles.toolText, { color: AppTheme.colors.grey }]}>Copier</Text>
            </Pressable>
            <Pressable
              onPress={() => onShare(text)}
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              style={styles.tool}
              testID={`${id}-share`}
            >
              <MaterialCommunityIcons name="send" size={15} color={SHARE_GREEN} />
              <Text style={[styles.toolText, { color: SHARE_GREEN }]}>WhatsApp</Text>
            </Pressable>
          </View>
        )}
      </View>
      {actions.map((proposed, position) => {
        // The button's look comes from the whole proposal, but onAction receives only its inner
        // action. The position in the list serves as key and as test id suffix: the second action
        // of message 3 is "copilot-message-3-action-1".
        const button = actionButton(proposed);
        return (
          <AppButton
            key={position}
            variant="raised"
            // Action labels carry a product's name and a cost: a long one wraps, never cut.
            wrap
            icon={button.icon}
            onPress={() => onAction(proposed.action)}
            style={[styles.action, { maxWidth }]}
            testID={`${id}-action-${position}`}
          >
            {button.label}
          </AppButton>
        );
      })}
    </View>
  );
}

/** The assistant's "typing" bubble while an answer is on its way. */
export function TypingIndicator() {
  // Reuses the assistant's bubble styles, so it appears on the side where the answer will. Its
  // test id is fixed, as it is not tied to a message index.
  return (
    <View style={[styles.column, styles.left]} testID="copilot-typing">
      <View style={[styles.bubble, styles.theirs, styles.typing]}>
        <ActivityIndicator size="small" color={AppTheme.colors.green} />
        <Text style={styles.typingText}>Sarve réfléchit...</Text>
      </View>
    </View>
  );
}

/**
 * Corners are 20 except the bottom one on the speaker's side, which is 6 and gives the bubble its
 * tail. That override must stay a separate corner property, since it refines the shared
 * borderRadius. The alignItems of left and right also stops the bubbles from stretching across the
 * column.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { backgroundColor: AppTheme.colors.green, borderBottomRightRadius: 6 },
  theirs: {
    backgroundColor: AppTheme.colors.white,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    borderBottomLeftRadius: 6,
  },
  text: {
    fontFamily: AppTheme.fontFamily.inter400,
    fontSize: 14,
    lineHeight: 21,
    color: AppTheme.colors.ink,
  },
  mineText: { color: AppTheme.colors.white },
  tools: { flexDirection: 'row', gap: 16, marginTop: 8 },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 2 },
  toolText: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12 },
  action: { borderRadius: 14 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typingText: { ...AppTheme.text.bodyMedium },
});
