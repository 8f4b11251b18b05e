/*
 * Draws the area where the merchant writes a message, stacking an optional photo progress strip,
 * an optional attachment strip and the input row. The text, the attachment and the sending flag
 * are owned by the parent: they come in as props, and edits or taps go back through callbacks. The
 * one piece of local state is the measured text height, used only in a browser to size the field.
 * Sending passes no text along, so the parent's onSend must read the current input and attachment
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RefObject, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { ChatAttachment } from '#/core/utils/assistant';

export interface CopilotComposerProps {
  /**
   * Shows the progress strip only; it disables nothing here, and it can appear together with an
   * attachment.
   */
  isPreparingPhoto: boolean;
  /**
   * Null hides the strip. Only its label is read here, cut to one line so that a long name cannot
   * push the remove button away.
   */
  attachment: ChatAttachment | null;
  onRemoveAttachment: () => void;
  /**
   * The field is controlled: onChangeInput has to store the new text and pass it back here,
   * otherwise typed characters do not stay.
   */
  input: string;
  onChangeInput: (text: string) => void;
  /**
   * Attached to the text field itself, which gives the parent a handle on it, for instance to
   * focus it.
   */
  inputRef: RefObject<TextInput | null>;
  /**
   * Disables the send button, greys it and reports the disabled state to screen readers. The field
   * stays editable meanwhile.
   */
  isSending: boolean;
  onSend: () => void;
  onOpenSheet: () => void;
  onDictate: () => void;
  bottomInset: number;
}

/** Under the conversation: the photo being prepared, the pending attachment, the input row. */
const INPUT_MIN_HEIGHT = 44;
/**
 * Both bounds are used twice, in the style sheet as minHeight and maxHeight and in the browser's
 * height calculation, so the limits agree on every platform. Text taller than this scrolls inside
 * the field.
 */
const INPUT_MAX_HEIGHT = 120;

export function CopilotComposer({
  isPreparingPhoto,
  attachment,
  onRemoveAttachment,
  input,
  onChangeInput,
  inputRef,
  isSending,
  onSend,
  onOpenSheet,
  onDictate,
  bottomInset,
}: CopilotComposerProps) {
  // The phone's field grows with its text by itself; the browser's text area keeps its first
  // height, so there it follows the text's (padding included), back to one line once emptied.
  const [webHeight, setWebHeight] = useState(INPUT_MIN_HEIGHT);
  // Only in a browser is the content size listened to and an explicit height set. The measured
  // height is clamped between the two bounds: 30 gives 44, 80 stays 80 and 300 gives 120. Empty
  // input skips the measurement, because webHeight may still hold the height of the text just
  // removed, and a cleared field would otherwise stay tall.
  const grows = Platform.OS === 'web';
  // A multi-line field would normally insert a line break on return; submitBehavior "submit" makes
  // the key call onSend instead. On the phone that property takes precedence over blurOnSubmit, so
  // the field keeps its focus and the keyboard stays open after sending.
  return (
    <View style={{ paddingBottom: bottomInset }}>
      {isPreparingPhoto ? (
        <View style={styles.preparing} testID="copilot-preparing-photo">
          <ActivityIndicator size="small" color={AppTheme.colors.green} />
          <Text style={styles.preparingText}>Préparation et détourage IA de votre photo...</Text>
        </View>
      ) : null}
      {attachment === null ? null : (
        <View style={styles.attachment} testID="copilot-attachment">
          <MaterialCommunityIcons name="paperclip" size={18} color={AppTheme.colors.green} />
          <Text style={styles.attachmentLabel} numberOfLines={1} testID="copilot-attachment-label">
            {attachment.label}
          </Text>
          <Pressable
            onPress={onRemoveAttachment}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Retirer la pièce jointe"
            testID="copilot-attachment-remove"
          >
            <MaterialCommunityIcons name="close" size={18} color={AppTheme.colors.grey} />
          </Pressable>
        </View>
      )}
      <View style={styles.row}>
        <Pressable
          onPress={onOpenSheet}
          style={styles.plus}
          accessibilityRole="button"
          accessibilityLabel="Agir avec Sarve IA"
          testID="copilot-attach"
        >
          <MaterialCommunityIcons name="plus" size={24} color={AppTheme.colors.green} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            ref={inputRef}
            value={input}
            onChangeText={onChangeInput}
            placeholder="Discuter avec Sarve..."
            placeholderTextColor={AppTheme.colors.greyMid}
            multiline
            returnKeyType="send"
            submitBehavior="submit"
            blurOnSubmit
            onSubmitEditing={onSend}
            onContentSizeChange={
              grows ? (event) => setWebHeight(event.nativeEvent.contentSize.height) : undefined
            }
            style={[
              styles.input,
              grows && {
                height:
                  input === ''
                    ? INPUT_MIN_HEIGHT
                    : Math.min(Math.max(webHeight, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT),
              },
            ]}
            accessibilityLabel="Message pour Sarve"
            testID="copilot-input"
          />
          <Pressable
            onPress={onDictate}
            style={styles.mic}
            accessibilityRole="button"
            accessibilityLabel="Dicter à la voix"
            testID="copilot-dictate"
          >
            <MaterialCommunityIcons name="microphone" size={20} color={AppTheme.colors.grey} />
          </Pressable>
        </View>
        <Pressable
          onPress={onSend}
          disabled={isSending}
          style={[styles.send, isSending && styles.sendDisabled]}
          accessibilityRole="button"
          accessibilityLabel="Envoyer"
          accessibilityState={{ disabled: isSending }}
          testID="copilot-send"
        >
          <MaterialCommunityIcons
            name="arrow-up"
            size={22}
            color={isSending ? AppTheme.disabled.content : AppTheme.colors.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row and the field align their children to the bottom, so when the text grows the plus,
 * microphone and send buttons stay level with its last line instead of drifting to the middle. The
 * buttons' height of 44 equals the one-line input height; changing one without the other would
 * break that alignment on a single line.
 */
const styles = StyleSheet.create({
  preparing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppTheme.colors.greenMist,
  },
  preparingText: { ...AppTheme.text.bodySmall, color: AppTheme.colors.green, flex: 1 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: AppTheme.colors.white,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
  },
  attachmentLabel: {
    flex: 1,
    fontFamily: AppTheme.fontFamily.inter500,
    fontSize: 13,
    color: AppTheme.colors.ink,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.greenMist,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    backgroundColor: AppTheme.colors.white,
  },
  // A multi-line field grows with its text, from one line to about four.
  input: {
    flex: 1,
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 10,
    fontFamily: AppTheme.fontFamily.inter400,
    fontSize: 15,
    color: AppTheme.colors.ink,
  },
  mic: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.colors.green,
  },
  sendDisabled: { backgroundColor: AppTheme.disabled.ground },
});
