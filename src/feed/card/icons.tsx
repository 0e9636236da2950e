import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type CardIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The small pictures of the card family, from the icon font the app already ships. */
export const CardIcon = MaterialCommunityIcons;
