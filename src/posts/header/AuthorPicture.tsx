import { Image } from 'expo-image';
import { Text, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/core/ui/LinearGradient';
import { AVATAR_GRADIENTS, authorInitials, gradientIndexFor } from './avatarGradient';
import { isUsableAvatarPhoto } from './postHeaderModel';

export interface AuthorPictureProps {
  author: { id?: unknown; avatar?: unknown } | null | undefined;
  /** The name shown beside the picture: the initials come from it. */
  name: string;
  /** The picture's box; the initials' gradient fills the same box. */
  style: StyleProp<ViewStyle & ImageStyle>;
  initialsStyle: StyleProp<TextStyle>;
  /** The photo is `<testID>-photo`, the initials `<testID>-initials`. */
  testID: string;
}

/**
 * A post author's picture, read one way wherever the post is drawn: the member's own photo, else
 * their initials on the gradient their id and name choose (a stock picture is no photo).
 */
export function AuthorPicture({ author, name, style, initialsStyle, testID }: AuthorPictureProps) {
  const photo = isUsableAvatarPhoto(author?.avatar) ? author.avatar : null;
  if (photo)
    return <Image source={{ uri: photo }} style={style} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" testID={`${testID}-photo`} />;
  const gradient = AVATAR_GRADIENTS[gradientIndexFor(author?.id, name)];
  return (
    <LinearGradient colors={[gradient[0], gradient[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style} testID={`${testID}-initials`}>
      <Text style={initialsStyle}>{authorInitials(name)}</Text>
    </LinearGradient>
  );
}
