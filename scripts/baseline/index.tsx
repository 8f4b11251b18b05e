// The bench's yardstick: the same stack's navigation and nothing else, showing the splash's
// texts in a native stack page.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/**
 * Reads styles, declared further down, which works because it renders only after the module has
 * finished loading.
 */
function Page() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sarvelon Business</Text>
      <Text style={styles.tagline}>Votre boutique intelligente sur WhatsApp</Text>
    </View>
  );
}

/**
 * Hides the stack's header so that the page's two texts are all there is to draw, while the safe
 * area, container and native stack still mount and count in the measure.
 */
function Baseline() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#006D37' },
  title: { fontSize: 28, color: '#FFFFFF', marginBottom: 14 },
  tagline: { fontSize: 14, color: '#FFFFFF' },
});

// Registers the root as the module loads, so it stays below the styles the page needs.
registerRootComponent(Baseline);
