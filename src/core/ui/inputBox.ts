import type { TextStyle } from 'react-native';

import { Colors, FontFamily } from '../theme';

/**
 * The app's bordered text box: its rounded outline, its face and its ink. A form adds its own
 * height, side room, size and ground, which differ with what the box holds.
 */
export const inputBox: TextStyle = {
  borderRadius: 12,
  borderWidth: 1,
  borderColor: Colors.spaceBorder,
  fontFamily: FontFamily.readexRegular,
  color: Colors.zolemoBlack,
};
