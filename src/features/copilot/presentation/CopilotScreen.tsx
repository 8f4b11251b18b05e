import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

export type CopilotScreenProps = {
  /** True inside the home, which gives the page its bars. */
  embedded: boolean;
  /** The home's refresh counter; the assistant reloads when it changes. */
  refreshSignal: number;
};

// Placeholder tab until the assistant is built; the real one keeps this name and path.
export function CopilotScreen(_props: CopilotScreenProps) {
  return (
    <View style={styles.page} testID="copilot-screen">
      <MaterialCommunityIcons name="creation-outline" size={40} color={AppTheme.colors.green} />
      <Text style={styles.title}>Sarve IA</Text>
      <Text style={styles.soon}>Bientôt disponible</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { ...AppTheme.text.titleLarge },
  soon: { ...AppTheme.text.bodyLarge, color: AppTheme.colors.grey },
});
