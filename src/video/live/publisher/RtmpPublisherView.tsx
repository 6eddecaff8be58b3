import { requireNativeComponent, StyleSheet, Text, UIManager, View, type HostComponent } from 'react-native';

import { PUBLISHER_UNAVAILABLE, type RtmpPublisherViewProps } from './publisherTypes';

const NATIVE_NAME = 'RtmpPublisherView';

// The native publisher ships with the Android app's own module; a build without it gets a panel.
const NativePublisher: HostComponent<RtmpPublisherViewProps> | null = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
  ? requireNativeComponent<RtmpPublisherViewProps>(NATIVE_NAME)
  : null;

/** The native RTMP publisher's view: camera preview, encoders and publishing. */
export function RtmpPublisherView(props: RtmpPublisherViewProps) {
  if (NativePublisher) return <NativePublisher {...props} />;
  return <PublisherUnavailable style={props.style} />;
}

function PublisherUnavailable({ style }: Pick<RtmpPublisherViewProps, 'style'>) {
  return (
    <View style={[styles.panel, style]} testID="publisher-unavailable">
      <Text style={styles.text}>{PUBLISHER_UNAVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#121212', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#ffffff', textAlign: 'center', fontSize: 15 },
});
