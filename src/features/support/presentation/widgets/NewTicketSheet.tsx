/*
 * Collects a subject, a message and a priority, and hands them to onSubmit. The parent does the
 * sending and closing, and the boolean it returns decides whether the form locks or can be used
 * again. Two guards follow each other: request covers the time while onSubmit runs, and taken
 * covers what remains until the sheet is gone. The text lives in this component's state, so a
 * refused ticket keeps it and a closed sheet drops it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';
import { DropDownField, type DropDownOption } from '#/ui/DropDownField';
import { showSnackBar } from '#/ui/showSnackBar';
import { AppTextField } from '#/ui/AppTextField';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

export type TicketPriority = 'normal' | 'high' | 'urgent';

export interface NewTicket {
  /** As typed: the operation trims them. */
  subject: string;
  message: string;
  priority: TicketPriority;
}

/**
 * The merchant reads the label, and the value is what gets submitted. The type rejects a value
 * outside TicketPriority but does not notice a missing one, so a new priority needs its own entry
 * here.
 */
const PRIORITIES: readonly DropDownOption<TicketPriority>[] = [
  { value: 'normal', label: 'Normal — Question générale' },
  { value: 'high', label: 'Prioritaire — Problème technique' },
  { value: 'urgent', label: 'Urgent — Paiement ou commande bloquée' },
];

export interface NewTicketSheetProps {
  onClose: () => void;
  /** False when the ticket was not taken: the sheet stays with its text. */
  onSubmit: (ticket: NewTicket) => Promise<boolean>;
}

/** The new-ticket form; it lives only while its sheet is open. */
export function NewTicketSheet({ onClose, onSubmit }: NewTicketSheetProps) {
  const mounted = useMounted();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [priority, setPriority] = useState<TicketPriority>('normal');
  // One ticket at a time, a second tap before the button is disabled included.
  const request = useSingleRequest<'send'>();
  // A ticket taken closes the sheet: nothing more is sent from it while it goes.
  const [taken, setTaken] = useState(false);
  // Drives the button's spinner and disabled state. After a refusal running is null again and
  // taken was never set, so the merchant can retry.
  const sending = request.running !== null || taken;

  const send = async () => {
    // Asks the runner directly because sending was computed at the last render, and a fast second
    // tap can come before the next one.
    if (request.isRunning() || taken) return;
    // Trimming serves the test only: a subject of three spaces is turned away before any request,
    // while text that passes is handed on as typed.
    if (subject.trim() === '' || message.trim() === '') {
      showSnackBar({ message: 'Veuillez remplir le sujet et le message.', durationMs: 4000 });
      return;
    }
    await request.run('send', async () => {
      const accepted = await onSubmit({ subject, message, priority });
      // The parent may already have closed the sheet by now, hence the mounted check. A false
      // result changes nothing here.
      if (accepted && mounted()) setTaken(true);
    });
  };

  // The close button stays enabled during a send, and pressing it does not cancel the request.
  return (
    <View style={styles.body} testID="new-ticket-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Nouveau Ticket Support</Text>
        <IconButton
          icon="close"
          accessibilityLabel="Fermer"
          onPress={onClose}
          testID="new-ticket-close"
        />
      </View>
      <Text style={styles.label}>Sujet de votre demande *</Text>
      <AppTextField
        placeholder="Ex: Question sur mon retrait Mobile Money"
        accessibilityLabel="Sujet de votre demande"
        testID="new-ticket-subject"
        value={subject}
        onChangeText={setSubject}
      />
      <DropDownField
        label="Niveau d'urgence"
        options={PRIORITIES}
        value={priority}
        onSelect={setPriority}
        icon="alert-circle-outline"
        testID="new-ticket-priority"
      />
      <Text style={styles.label}>Décrivez votre besoin *</Text>
      <AppTextField
        placeholder="Expliquez-nous en quelques mots comment vous aider..."
        accessibilityLabel="Décrivez votre besoin"
        testID="new-ticket-message"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={4}
        style={styles.message}
      />
      <AppButton
        variant="raised"
        icon="send"
        loading={sending}
        disabled={sending}
        onPress={() => void send()}
        testID="new-ticket-send"
      >
        Envoyer au support Sarvelon
      </AppButton>
    </View>
  );
}

/**
 * With the body's gap of 14, the label's margin of -8 leaves 6 between a label and its field.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: AppTheme.text.titleMedium,
  // Above the field rather than inside it: the sheet's own input does not float a label.
  label: { ...AppTheme.textField.label, marginBottom: -8 },
  message: { minHeight: 110 },
});
