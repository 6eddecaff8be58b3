import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/core/ui/LinearGradient';

interface GuidePhotoProps {
  uri: string;
  /** The city's own two colours, drawn diagonally where there is no photo or it does not load. */
  gradient: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A city photo over its gradient: the gradient shows while it loads, and for good when it fails. */
export function GuidePhoto({ uri, gradient, style, testID }: GuidePhotoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPhoto = uri !== '' && failedUri !== uri;
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <LinearGradient colors={[gradient[0], gradient[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill} />
      {showPhoto ? (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={styles.fill}
          contentFit="cover"
          onError={() => setFailedUri(uri)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
