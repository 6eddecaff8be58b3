import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { StoryFile } from '../api/storyUpload';

export interface TextStoryDrawing {
  /** The text canvas on screen. */
  view: RefObject<View | null>;
  text: string;
  colors: readonly [string, string];
}

/** The text canvas as shown, captured as a PNG file on the device. */
export async function captureTextStory({ view }: TextStoryDrawing): Promise<StoryFile> {
  const uri = await captureRef(view, { format: 'png', quality: 0.92, result: 'tmpfile' });
  return { uri, fileName: 'story-text.png', mimeType: 'image/png' };
}
