import { StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme';

/**
 * Boxes several marketplace screens draw alike, for their sheets to spread and add to: the bar
 * under a form that holds its main button, the badge over a card's picture, a bordered row that
 * holds a switch.
 */
export const boxStyles = {
  footerBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  pictureBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
} satisfies Record<string, ViewStyle>;
