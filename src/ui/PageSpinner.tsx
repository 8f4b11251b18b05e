import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/** A page body's green spinner while its first load runs, centred in the page. */
export function PageSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator testID={testID} size="large" color={AppTheme.colors.green} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
