import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function SarvelonApp() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Sarvelon Business démarre…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F9FB' },
  text: { fontSize: 18, color: '#1E1B19' },
});

registerRootComponent(SarvelonApp);
