/*
 * Draws a modal sheet that collects one story draft, either a picked image with an optional
 * caption or typed text on a gradient, and publishes it. Both modes meet in one share step: a file
 * is uploaded, its address goes into a create request, and then the draft is cleared, the sheet
 * closed and the caller's refresh run. Text mode first turns the on-screen canvas into a picture,
 * so that view must be mounted when sharing starts. A ref lock and a busy flag hold off a second
 * share, and a remembered upload lets a failed create be retried without sending the file again.
 */
import { Ionicons } from '@expo/vector-icons';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isUnknownWrite, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { impactLight, notifySuccess } from '@/core/platform/haptics';
import { Colors, FontFamily } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';
import { createStory, storyIntent } from '../api/storiesApi';
import { captureTextStory } from './captureTextStory';
import { StoryModeToggle, type StoryMode } from './StoryModeToggle';
import { StoryVideo } from './StoryVideo';
import { uploadStoryMedia, type StoryFile } from '../api/storyUpload';

export interface StoryComposerProps {
  visible: boolean;
  /**
   * Called after the user closes the sheet and also after a successful share, in both cases once
   * the draft has been cleared.
   */
  onClose: () => void;
  /**
   * Receives true when a share starts and false when it has ended, which after a success includes
   * the wait for onRefresh and its retries.
   */
  onBusyChange?: (busy: boolean) => void;
  /**
   * May be synchronous or return a promise. A throw or a rejection counts as a failed read and
   * leads to another attempt.
   */
  onRefresh?: () => Promise<unknown> | void;
}

/** The eight text-story backgrounds, corner to corner. */
export const STORY_BACKGROUNDS: readonly (readonly [string, string])[] = [
  [Colors.tealGradient.colors[0], Colors.tealGradient.colors[1]],
  [Colors.purpleGradient.colors[0], Colors.purpleGradient.colors[1]],
  [Colors.goldGradient.colors[0], Colors.goldGradient.colors[1]],
  [Colors.coral, Colors.orange],
  [Colors.blueAccent, Colors.linkBlueAlt],
  [Colors.pink, Colors.purple],
  [Colors.greenDeep, Colors.tealAccent],
  [Colors.zolemoBlack, Colors.brandDeep],
];

/**
 * Both limits are applied by the maxLength of their inputs; the share step does not measure the
 * text again.
 */
const CAPTION_MAX = 500;
const TEXT_MAX = 220;

type Mode = StoryMode;
type Picked = ImagePicker.ImagePickerAsset;

/** "video" when the asset's type, else its MIME type, says so. */
export function pickedKind(asset: Pick<Picked, 'type' | 'mimeType'>): 'photo' | 'video' {
  // The first non-empty string decides alone. With type "image" and MIME type "video/mp4" the
  // answer is "photo", because the MIME type is not looked at; with type null and the same MIME
  // type it is "video". When both are missing, the answer is "photo".
  const named = [asset.type, asset.mimeType].find((value) => typeof value === 'string' && value !== '');
  return typeof named === 'string' && named.includes('video') ? 'video' : 'photo';
}

/**
 * Anything can be thrown, so a value that is not an Error, or an Error with an empty message,
 * gives the fallback and the dialog has words to show.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);
/**
 * Resolves after the delay and does not reject, so it can be awaited inside a catch block without
 * a handler of its own.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The story maker: a photo from the camera or the library with a caption, or text on a gradient. */
export function StoryComposer({ visible, onClose, onBusyChange, onRefresh }: StoryComposerProps) {
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  // Switching modes changes just this value. The picked image, caption and text stay in state, so
  // the member can go back and forth without losing either draft, and the share step reads the
  // draft of the current mode.
  const [mode, setMode] = useState<Mode>('media');
  const [picked, setPicked] = useState<Picked | null>(null);
  const [caption, setCaption] = useState('');
  const [storyText, setStoryText] = useState('');
  // An index into STORY_BACKGROUNDS. It is set to 0 or to an index from mapping that same list, so
  // the lookups need no range check.
  const [background, setBackground] = useState(0);
  // Drives what is drawn and disabled. It changes with a render, which is why the share step also
  // needs the ref lock below.
  const [busy, setBusyState] = useState(false);
  // Attached to the text canvas, which is mounted in text mode only; in media mode it holds null.
  const canvas = useRef<View>(null);
  // Set before the first await, so a second tap that lands before the busy button is drawn does nothing.
  const sharing = useRef(false);
  // The story being added: its key lives as long as the member's intent (one picked file or one
  // text), and the file it uploaded is reused by a retry, so the retried create is the same
  // request under the same key and finds the story a lost answer made.
  const intent = useRef(storyIntent());
  // Remembers just the latest upload. The source string says what the file was made from, so a
  // changed draft no longer matches and is uploaded anew.
  const uploaded = useRef<{ source: string; url: string } | null>(null);

  // Changes to the busy flag go through here so that the parent's view of it cannot drift from the
  // local state.
  const setBusy = (value: boolean) => {
    setBusyState(value);
    onBusyChange?.(value);
  };
  // Clears both drafts, not just the one on screen, and then tells the parent to hide the sheet.
  // The remembered upload is left alone here.
  const reset = () => {
    setMode('media');
    setPicked(null);
    setCaption('');
    setStoryText('');
    setBackground(0);
    onClose();
  };
  // Used by the close button and by the modal's own close request, such as the Android back
  // button, so neither can drop a draft while it is being shared.
  const close = () => {
    if (!busy) reset();
  };

  const pick = async (source: 'camera' | 'library') => {
    try {
      const permission = source === 'camera' ? await ImagePicker.requestCameraPermissionsAsync() : await ImagePicker.requestMediaLibraryPermissionsAsync();
      // On iOS the member may grant access to selected photos only. That still allows a pick, so
      // it passes even if granted is false. The cast is needed because the camera's permission
      // type has no such field; there the test gives false.
      const limited = (permission as { accessPrivileges?: string }).accessPrivileges === 'limited';
      if (!permission.granted && !limited) {
        showDialog('Permission needed', source === 'camera' ? 'Allow camera access to take a story photo.' : 'Allow photo access to add a story.');
        return;
      }
      // The picker offers still images and hands back the choice without a cropping step,
      // compressed at quality 0.86.
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 0.86 };
      const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
      // Backing out of the picker leaves an earlier pick and its caption as they were.
      if (result.canceled) return;
      // A single image makes a story, so the first asset is taken. A missing list or an asset
      // without a URI changes nothing.
      const asset = result.assets?.[0];
      if (asset?.uri) {
        // Replaces the earlier image but keeps the caption, so a caption typed for the first photo
        // carries over to the next one.
        setPicked(asset);
        setMode('media');
      }
    } catch (error) {
      // Covers the permission request as well as the picker itself, since both run inside the same
      // try.
      showDialog('Story failed', messageOf(error, source === 'camera' ? 'Could not take a photo.' : 'Could not choose your story media.'));
    }
  };

  // Text made of spaces alone does not count, while a caption is optional for an image. An image
  // left over from media mode does not make an empty text story shareable.
  const canShare = mode === 'text' ? storyText.trim() !== '' : picked !== null;

  /** The stored address of this source: the one uploaded for it before, else a new upload. */
  const uploadOnce = async (source: string, upload: () => Promise<string>) => {
    // On a match the upload callback is not run at all, which for text also skips hiding the
    // keyboard and capturing the canvas.
    if (uploaded.current?.source === source) return uploaded.current.url;
    const url = await upload();
    // Stored only after the upload succeeded. If it throws, the earlier entry stays and the next
    // try for this source uploads again.
    uploaded.current = { source, url };
    return url;
  };

  const share = async () => {
    // This return sits before the try, so a refused second tap does not reach the finally block
    // and cannot release the lock held by the first.
    if (sharing.current || busy || !canShare) return;
    sharing.current = true;
    setBusy(true);
    // Separates a failure before the story exists from one after it; the catch block reports only
    // the first kind.
    let created = false;
    try {
      if (mode === 'text') {
        // Names everything that shapes the picture, for example ["text","Hi",2] for "Hi" on the
        // third gradient. Changing either the words or the gradient gives another string and so a
        // new capture.
        const source = JSON.stringify(['text', storyText, background]);
        const url = await uploadOnce(source, async () => {
          Keyboard.dismiss();
          // Gives the keyboard 60 ms to start leaving and the screen a chance to redraw before the
          // canvas is captured.
          await pause(60);
          // Gets the same colour pair that the canvas is drawn with, so preview and story agree.
          const file = await captureTextStory({ view: canvas, text: storyText, colors: STORY_BACKGROUNDS[background] });
          return uploadStoryMedia(file, 'photo');
        });
        // The words are already part of the picture, so the message stays empty.
        await createStory({ message: '', media: [{ type: 'photo', url }] }, intent.current);
      } else if (picked) {
        // One kind is used for both the upload and the media entry of the create request, so the
        // two cannot disagree.
        const kind = pickedKind(picked);
        const file: StoryFile = { uri: picked.uri, type: picked.type, mimeType: picked.mimeType, fileName: picked.fileName, file: picked.file ?? null };
        // The caption is left out of the source on purpose of reuse: editing it after a failed
        // create sends the new message with the file already uploaded.
        const url = await uploadOnce(JSON.stringify(['media', picked.uri]), () => uploadStoryMedia(file, kind));
        await createStory({ message: caption.trim(), media: [{ type: kind, url }] }, intent.current);
      }
      // Set straight after the create returns, so that nothing thrown by the steps below can be
      // shown as a failed story.
      created = true;
      // Forgets the file once its story exists, so sharing the same text or image again uploads a
      // fresh one.
      uploaded.current = null;
      // Runs before the refresh, so the sheet is asked to close at once and a slow read does not
      // keep it open.
      reset();
      notifySuccess();
      await refreshAfterCreate(onRefresh);
    } catch (error) {
      // Once the story exists the refresh retries on its own; the member only hears of a story not made.
      // A lost answer is not a failure: the draft stays, and the retry sends the same story under its key.
      if (!created) {
        // An unknown outcome gets its own dialog. In both branches the draft and the remembered
        // upload are kept, because reset was not reached.
        if (isUnknownWrite(error)) showDialog(UNCONFIRMED_RETRY);
        else showDialog('Story failed', messageOf(error, 'Could not add your story.'));
      }
    } finally {
      // Released on success and failure alike, but after a success only when the refresh has
      // finished or given up.
      sharing.current = false;
      setBusy(false);
    }
  };

  // The pair for the large canvas. The row of circles below draws each pair from the same list, so
  // a circle looks like the background it selects.
  const colors = STORY_BACKGROUNDS[background];
  return (
    <SheetModal ref={modalRef as never} aria-label="Create a story" visible={visible} animationType="slide" onRequestClose={close}>
      <LinearGradient colors={['#071D22', Colors.brandDeep]} style={styles.page}>
        <KeyboardAvoidingView
          style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={styles.topBar}>
            <GlassIconButton icon="close" label="Close story composer" disabled={busy} onPress={close} />
            <View style={styles.titles}>
              <Text style={styles.title}>Create a story</Text>
              <Text style={styles.subtitle}>A little moment from your day</Text>
            </View>
            {mode === 'media' && picked ? (
              <GlassIconButton icon="images-outline" label="Choose another photo" disabled={busy} onPress={() => void pick('library')} />
            ) : (
              <View style={styles.glassSpace} />
            )}
          </View>
          <StoryModeToggle mode={mode} busy={busy} onChange={setMode} />
          <View style={styles.canvasArea}>
            {mode === 'text' ? (
              <View ref={canvas} collapsable={false} style={styles.textCanvas} testID="story-text-canvas">
                <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.textFill}>
                  <TextInput
                    style={styles.storyText}
                    value={storyText}
                    onChangeText={setStoryText}
                    placeholder="What's your story?"
                    placeholderTextColor="rgba(255,255,255,0.6)"
                    maxLength={TEXT_MAX}
                    multiline
                    autoFocus
                    editable={!busy}
                    keyboardAppearance="dark"
                    accessibilityLabel="Story text"
                  />
                </LinearGradient>
              </View>
            ) : picked ? (
              <View style={styles.mediaPanel}>
                {pickedKind(picked) === 'video' ? (
                  <StoryVideo uri={picked.uri} active={visible} contentFit="contain" />
                ) : (
                  <Image source={{ uri: picked.uri }} style={StyleSheet.absoluteFill} contentFit="contain" transition={160} accessibilityLabel="Picked photo" />
                )}
                {caption.trim() ? (
                  <View style={styles.captionBox}>
                    <Text style={styles.captionText}>{caption.trim()}</Text>
                  </View>
                ) : null}
              </View>
            ) : (
              <View style={styles.empty}>
                <Ionicons name="images-outline" size={44} color={Colors.white} />
                <Text style={styles.emptyTitle}>Add a photo</Text>
                <Text style={styles.emptyLine}>Your story disappears after 24 hours</Text>
                <View style={styles.emptyButtons}>
                  <Pressable style={[styles.pickButton, styles.outlined]} onPress={() => void pick('camera')} accessibilityRole="button">
                    <Text style={styles.pickOutlinedText}>Camera</Text>
                  </Pressable>
                  <Pressable style={[styles.pickButton, styles.solid]} onPress={() => void pick('library')} accessibilityRole="button">
                    <Text style={styles.pickSolidText}>Gallery</Text>
                  </Pressable>
                </View>
              </View>
            )}
          </View>
          {mode === 'text' ? (
            <View style={styles.moods}>
              <View style={styles.moodHead}>
                <Text style={styles.moodTitle}>Choose your mood</Text>
                <Text style={styles.counter}>{`${storyText.length}/${TEXT_MAX}`}</Text>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.circles}>
                {STORY_BACKGROUNDS.map((pair, index) => (
                  <Pressable
                    key={pair.join()}
                    accessibilityRole="button"
                    accessibilityLabel={`Background ${index + 1}`}
                    {...pressState(index === background, { disabled: busy })}
                    onPress={() => {
                      // Keeps the gradient fixed during a share; a change here would alter the
                      // canvas while it may be being captured.
                      if (busy) return;
                      impactLight();
                      setBackground(index);
                    }}
                  >
                    <LinearGradient
                      colors={pair}
                      start={{ x: 0, y: 0 }}
                      end={{ x: 1, y: 1 }}
                      style={[styles.circle, index === background && styles.circleSelected]}
                    />
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
          {mode === 'media' && picked ? (
            <View style={styles.captionField}>
              <Ionicons name="pencil" size={16} color={Colors.white} />
              <TextInput
                style={styles.captionInput}
                value={caption}
                onChangeText={setCaption}
                placeholder="Add a caption…"
                placeholderTextColor="rgba(255,255,255,0.6)"
                maxLength={CAPTION_MAX}
                multiline
                editable={!busy}
                accessibilityLabel="Caption"
              />
            </View>
          ) : null}
          <View style={styles.bottom}>
            <Text style={styles.hint}>Visible for 24 hours</Text>
            <Pressable
              style={[styles.share, !canShare && styles.dimmed]}
              disabled={!canShare || busy}
              onPress={() => void share()}
              accessibilityRole="button"
              accessibilityLabel="Share story"
              accessibilityState={{ disabled: !canShare || busy }}
            >
              {busy ? (
                <ActivityIndicator accessibilityLabel="Loading" color={Colors.brandDeep} />
              ) : (
                <>
                  <Text style={styles.shareText}>Share story</Text>
                  <Ionicons name="arrow-forward" size={18} color={Colors.brandDeep} />
                </>
              )}
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </LinearGradient>
    </SheetModal>
  );
}

/** Reads the stories again after a new one; a failed read is tried again a few times. */
async function refreshAfterCreate(onRefresh: StoryComposerProps['onRefresh']) {
  if (!onRefresh) return;
  // Makes at most three attempts and then returns quietly. The waits after the failures grow:
  // 1500, 3000 and 4500 ms, so three failures add 9 seconds on top of the reads themselves.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      // The await sits inside the try so that a rejected promise lands in the catch; a plain
      // return value passes through and ends the loop.
      await onRefresh();
      return;
    } catch {
      await pause(1500 * (attempt + 1));
    }
  }
}

/**
 * A round icon button for the top bar. The icon has no text of its own, so the label is what a
 * screen reader announces. While disabled, a press gives neither the haptic tap nor the action.
 */
function GlassIconButton({ icon, label, disabled, onPress }: { icon: keyof typeof Ionicons.glyphMap; label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => {
        impactLight();
        onPress();
      }}
    >
      <BlurView intensity={30} tint="dark" style={styles.glass}>
        <Ionicons name={icon} size={20} color={Colors.white} />
      </BlurView>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The 38-point glass button and the empty glassSpace share one
 * width, so the centred titles do not shift when the right-hand button is absent. Round shapes use
 * half their side as radius, such as 17 for the 34-point circles; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.zolemoBlack },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  titles: { flex: 1, alignItems: 'center' },
  title: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 17 },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  glass: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  glassSpace: { width: 38 },
  canvasArea: { flex: 1, marginHorizontal: 20, marginVertical: 16 },
  textCanvas: { flex: 1, borderRadius: 22, overflow: 'hidden' },
  textFill: { flex: 1, justifyContent: 'center' },
  storyText: { color: Colors.white, fontSize: 25, fontWeight: '800', lineHeight: 33, textAlign: 'center', marginHorizontal: 34, textAlignVertical: 'center' },
  mediaPanel: { flex: 1, borderRadius: 24, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.35)' },
  captionBox: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', padding: 12 },
  captionText: { color: Colors.white, textAlign: 'center', fontSize: 15 },
  empty: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
  },
  emptyTitle: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 20 },
  emptyLine: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  emptyButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  pickButton: { paddingHorizontal: 22, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5, borderColor: Colors.white },
  solid: { backgroundColor: Colors.white },
  pickOutlinedText: { color: Colors.white, fontFamily: FontFamily.readexMedium },
  pickSolidText: { color: Colors.brandDeep, fontFamily: FontFamily.readexMedium },
  moods: { marginHorizontal: 20, gap: 10 },
  moodHead: { flexDirection: 'row', justifyContent: 'space-between' },
  moodTitle: { color: Colors.white, fontFamily: FontFamily.readexMedium },
  counter: { color: 'rgba(255,255,255,0.75)' },
  circles: { gap: 10, paddingVertical: 4 },
  circle: { width: 34, height: 34, borderRadius: 17 },
  circleSelected: { borderWidth: 3, borderColor: Colors.white },
  captionField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  captionInput: { flex: 1, color: Colors.white, minHeight: 20, maxHeight: 70, paddingVertical: 10 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 20, marginTop: 16 },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 12 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 44, paddingHorizontal: 20, borderRadius: 22, backgroundColor: Colors.white },
  dimmed: { opacity: 0.4 },
  shareText: { color: Colors.brandDeep, fontFamily: FontFamily.readexMedium, fontSize: 15 },
});
