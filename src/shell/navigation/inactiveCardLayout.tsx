import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ScreenLayoutArgs } from '@react-navigation/native';
import type { ReactElement } from 'react';

export type CardLayout = (args: ScreenLayoutArgs<Record<string, object | undefined>, string, StackNavigationOptions, any>) => ReactElement;

/** Native screens take cards out of view and of the accessibility tree themselves: no wrapper. */
export const inactiveCardLayout: CardLayout | undefined = undefined;
