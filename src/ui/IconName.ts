import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The name of one of the app's icons. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
