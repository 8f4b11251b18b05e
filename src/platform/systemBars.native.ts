import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** The bars are drawn over the app (edge to edge); the app paints the white behind them. */
export function applySystemBars(): void {
  setStatusBarStyle('dark', false);
  if (Platform.OS === 'android') NavigationBar.setStyle('dark');
}
