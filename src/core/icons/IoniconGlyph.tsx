import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface IoniconGlyphProps {
  name: IoniconName;
  size: number;
  color: string;
}

/** One icon of the Ionicons set, for controls a list draws in every row (see the web file). */
export function IoniconGlyph({ name, size, color }: IoniconGlyphProps) {
  return <Ionicons name={name} size={size} color={color} />;
}
