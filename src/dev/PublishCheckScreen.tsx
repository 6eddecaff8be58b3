/*
 * Lets a post be composed in one of four modes and handed to the background publisher. The
 * selected mode steers the rest: it decides what the library picker offers, how picked files are
 * tagged, and which slot of the upload request they fill. Picked assets are reshaped into the
 * publisher's media form and held in state until the publish press sends them and empties the
 * form. The button depends on the shared store as well as the session, being disabled while an
 * upload is active or no token exists.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { PickedMedia } from '@/publishing/startBackgroundUpload';

/**
 * The literal tuple is the source of both the Mode type and the chips, so a new entry appears on
 * screen by itself. The picking and publishing code must be extended with it: an unknown mode
 * would open the image picker, yet send neither images nor a video.
 */
const MODES = ['text', 'photos', 'video', 'reel'] as const;
type Mode = (typeof MODES)[number];

/**
 * Only the type is imported statically, and that import is erased, so the publisher module is
 * first loaded on a publish press. Later presses get the already loaded module.
 */
const loadPublisher = () => import('@/publishing/startBackgroundUpload').then((m) => m.startBackgroundUpload);

/**
 * Turns missing optional fields into null. The size comes from the asset, then from its File
 * object, then null: with no fileSize and a File of 2048 bytes the result is 2048. A reported size
 * of 0 is kept, since ?? skips only null and undefined.
 */
function pickedOf(asset: ImagePicker.ImagePickerAsset, fileType: string): PickedMedia {
  return {
    uri: asset.uri,
    file: asset.file ?? null,
    fileName: asset.fileName ?? null,
    type: asset.type ?? null,
    mimeType: asset.mimeType ?? null,
    fileType,
    fileSize: asset.fileSize ?? asset.file?.size ?? null,
    duration: asset.duration ?? null,
  };
}

/**
 * Development screen for the background publisher: picks photos or a video from the device and
 * publishes them the way the composer hands a post over, so the upload banner, the resume and
 * the new post can be followed without the composer.
 */
export function PublishCheckScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { token } = useAuth();
  // Reduced to a boolean, so the selected value stays the same while one non-null upload state
  // replaces another.
  const uploading = useAppStore((s) => s.activeUpload !== null);
  const [mode, setMode] = useState<Mode>('photos');
  const [text, setText] = useState('');
  const [media, setMedia] = useState<PickedMedia[]>([]);

  // A new choice replaces the earlier one instead of adding to it, while cancelling leaves the
  // earlier choice in place.
  const pick = async () => {
    const video = mode === 'video' || mode === 'reel';
    // Multiple selection is limited to photos because publishing takes just the first item for a
    // video or reel.
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [video ? 'videos' : 'images'], allowsMultipleSelection: !video });
    if (result.canceled) return;
    // Images are tagged with the singular 'photo', but a video takes the mode itself, so the same
    // clip is tagged 'video' or 'reel' depending on the chip.
    setMedia(result.assets.map((asset) => pickedOf(asset, video ? mode : 'photo')));
  };

  const publish = async () => {
    if (!token) return;
    // Mode, text and media are values of the render in which the button was pressed, so edits made
    // while the module loads do not alter what is sent.
    const startBackgroundUpload = await loadPublisher();
    const video = mode === 'video' || mode === 'reel';
    // Not awaited, so the form clears without waiting for the upload to finish. Text is trimmed
    // and left out when blank: ' hi ' sends text 'hi', while three spaces send no text key at all.
    void startBackgroundUpload({
      postBody: { type: mode, target_type: 'profile', privacy: 'public', ...(text.trim() ? { text: text.trim() } : {}) },
      activeTab: mode,
      selectedImages: mode === 'photos' ? media : [],
      selectedVideo: video ? (media[0] ?? null) : null,
      token,
    });
    // State gets a new empty array, so the array already handed to the publisher keeps its items.
    setMedia([]);
    setText('');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Publish check
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {MODES.map((item) => (
          <Pressable
            key={item}
            accessibilityRole="radio"
            aria-checked={mode === item}
            onPress={() => {
              setMode(item);
              // Picked files carry the tag of the mode they were chosen in, so they must not
              // survive a switch; otherwise photos could be sent as the video. Pressing the chip
              // that is already selected clears them too.
              setMedia([]);
            }}
            style={[styles.chip, mode === item && styles.chipOn]}
          >
            <Text style={[styles.chipText, mode === item && styles.chipTextOn]}>{item}</Text>
          </Pressable>
        ))}
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Post text"
        placeholderTextColor={tc(Colors.mutedText)}
        accessibilityLabel="Post text"
        style={styles.input}
      />
      {mode !== 'text' ? (
        <Pressable accessibilityRole="button" onPress={() => void pick()} style={styles.button}>
          <Text style={styles.buttonText}>{mode === 'photos' ? 'Choose photos' : 'Choose a video'}</Text>
        </Pressable>
      ) : null}
      <Text style={styles.note}>{media.length === 0 ? 'Nothing chosen' : `${media.length} chosen: ${media.map((m) => m.fileName).join(', ')}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: uploading || !token }}
        disabled={uploading || !token}
        onPress={() => void publish()}
        style={[styles.button, (uploading || !token) && styles.disabled]}
      >
        <Text style={styles.buttonText}>Publish</Text>
      </Pressable>
    </ScrollView>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 16, paddingBottom: 160, gap: 12 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.cyprus },
  row: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.cyprus },
  chipOn: { backgroundColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: Colors.cyprus },
  chipTextOn: { color: Colors.white },
  input: { borderWidth: 1, borderColor: Colors.cyprus, borderRadius: 10, padding: 10, fontSize: 15, color: Colors.cyprus, backgroundColor: Colors.white },
  button: { alignSelf: 'flex-start', backgroundColor: Colors.cyprus, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: FontFamily.interMedium, fontSize: 14, color: Colors.white },
  note: { fontFamily: FontFamily.interMedium, fontSize: 13, color: Colors.cyprus },
});
