/*
 * Form sheet with three text fields, name, role and code, held in local state and sent together by
 * one save. The name goes through `changeName`, which may also fill the code, while the other two
 * fields write their state directly. `save` checks the input, then makes the API call inside the
 * single-request guard, and the outcome leaves through `onSaved` or `onError` instead of being
 * shown here. Adding or editing is decided by `id` alone; `existing` only supplies the starting
 * texts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { suggestedCode, type Affiliate } from '#/core/utils/ambassadors';
import { errorText } from '#/core/utils/errorText';
import { textOr } from '#/core/utils/json';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

/**
 * Adds (`id` null) or edits an ambassador. On success it hands the server's message to
 * `onSaved`, which closes the sheet; on failure it stays with its fields.
 */
export function AffiliateSheet({
  id,
  existing,
  onSaved,
  onClose,
  onError,
}: {
  id: number | null;
  existing?: Affiliate;
  onSaved: (message: string) => void;
  onClose: () => void;
  onError: (message: string) => void;
}) {
  const mounted = useMounted();
  // Initial values count on the first render only: a later change of `existing` does not refill
  // the fields, so editing another ambassador needs a fresh mount.
  const [name, setName] = useState(existing?.givenName ?? '');
  const [role, setRole] = useState(existing?.role ?? '');
  const [code, setCode] = useState(existing?.code ?? '');
  const request = useSingleRequest<'save'>();
  // This value is fixed for one render and drives the button; `save` asks `isRunning()` at the
  // moment of the call.
  const saving = request.running !== null;
  const isNew = id === null;

  const changeName = (text: string) => {
    setName(text);
    // Only a new ambassador with no code yet gets one proposed from the name.
    if (!isNew || code.trim() !== '') return;
    const proposed = suggestedCode(text);
    // An empty proposal is not written, so the code field keeps what it holds.
    if (proposed !== '') setCode(proposed);
  };

  const save = async () => {
    // A second press can come before the button is drawn as disabled. It is dropped ahead of the
    // checks, so it raises no message.
    if (request.isRunning()) return;
    // Trimming serves the test only: " Ama " passes and is sent with its spaces. The role is
    // optional and goes unchecked.
    if (name.trim() === '' || code.trim() === '') {
      onError('Le nom et le code de parrainage sont obligatoires.');
      return;
    }
    await request.run('save', async () => {
      try {
        const reply = await ApiService.instance.saveAffiliate(id, name, code, role);
        // The sheet can be closed while the request runs; after that neither callback is called,
        // whatever the outcome.
        if (mounted()) onSaved(textOr(reply, 'message', 'Ambassadeur enregistré.'));
      } catch (failure) {
        if (mounted()) onError(errorText(failure));
      }
    });
  };

  return (
    <View style={styles.sheet} testID="affiliate-sheet">
      <View style={styles.head}>
        <Text style={styles.title}>{isNew ? 'Nouvel ambassadeur' : "Modifier l'ambassadeur"}</Text>
        <IconButton
          icon="close"
          accessibilityLabel="Fermer"
          onPress={onClose}
          testID="affiliate-sheet-close"
        />
      </View>
      <AppTextField
        label="Nom complet *"
        value={name}
        onChangeText={changeName}
        placeholder="Ex: Yara Bémi"
        autoCapitalize="words"
        testID="affiliate-name"
      />
      <AppTextField
        label="Rôle ou canal (optionnel)"
        value={role}
        onChangeText={setRole}
        placeholder="Ex: Influenceuse TikTok, Revendeur Cotonou"
        testID="affiliate-role"
      />
      <View style={styles.codeBox}>
        <AppTextField
          label="Code de parrainage unique *"
          value={code}
          onChangeText={setCode}
          placeholder="Ex: yarabemi10"
          autoCapitalize="none"
          autoCorrect={false}
          testID="affiliate-code"
        />
        <Text style={styles.help}>Sera ajouté au lien : ?ref=code (sans espace)</Text>
      </View>
      <AppButton
        variant="raised"
        icon="check"
        onPress={() => void save()}
        disabled={saving}
        loading={saving}
        testID="affiliate-save"
      >
        {saving ? '' : isNew ? 'Ajouter au réseau' : 'Enregistrer les modifications'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: AppTheme.text.titleLarge,
  codeBox: { gap: 4 },
  help: AppTheme.text.bodySmall,
});
