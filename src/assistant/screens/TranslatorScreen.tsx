/*
 * Draws the translator page and forwards every tap and edit to one controller, which owns the
 * translation state. Data runs in a loop: a control calls a controller method, the store publishes
 * a new state object, and the screen renders again from that snapshot. The language picker, the
 * fullscreen view and the recent list are overlays whose visibility comes from the same state, so
 * the page and its overlays read one source. Platform services such as speech, clipboard and
 * sharing reach the controller through a dependency object built here. Navigation focus is
 * reported to the controller as well, with a focus call on entry and a blur call on leaving.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetModal } from '@/core/ui/SheetModal';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { copyToClipboard, readClipboardText, shareText } from '@/core/platform/shareSheet';
import { speech } from '@/core/platform/speech';
import { FontFamily, useTheme, type ThemePalette } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';
import { PageSheet } from '@/core/ui/PageSheet';
import { getLanguage, isRtlLanguage, LanguagePicker, QUICK_PAIRS, translateText } from '@/translation';

import { IconButton } from '../pieces/IconButton';
import {
  canSwap,
  counterText,
  isStale,
  MAX_INPUT,
  TranslatorController,
  type TranslationEntry,
  type TranslatorDeps,
  type TranslatorState,
} from './translatorModel';

/**
 * Narrows the navigation object to the two calls this screen makes. It is a compile-time shape
 * only; nothing verifies it while the app runs.
 */
interface Navigation {
  goBack(): void;
  /**
   * The back button asks this first, so a press does nothing when there is no earlier screen, for
   * example when this route is the first one in the history.
   */
  canGoBack(): boolean;
}

/**
 * Connects the controller to the real platform. It sits at module level, so every controller made
 * by this screen shares the same object, and it should hold no state belonging to a single screen.
 */
const SCREEN_DEPS: TranslatorDeps = {
  // Forwards exactly these four fields. The signal has to travel along with the text, because it
  // is the only handle through which the caller can abort a request already under way.
  translate: ({ text, source, target, signal }) => translateText({ text, source, target, signal }),
  speech,
  readClipboard: readClipboardText,
  writeClipboard: copyToClipboard,
  share: shareText,
  alert: (title, message) => showDialog(title, message),
  // The arrow keeps the call on the Keyboard object, rather than handing out a method detached
  // from it.
  dismissKeyboard: () => Keyboard.dismiss(),
};

/**
 * The code 'auto' means detection rather than a language, so it is answered before the language
 * lookup: 'auto' gives 'Detect language', while any other code gives the name from its language
 * record.
 */
const languageName = (code: string) => (code === 'auto' ? 'Detect language' : getLanguage(code).name);

/** Free text from one language to another: read aloud, copy, share or show it large. */
export function TranslatorScreen() {
  // The dark flag drives the status bar and the system keyboard, which the palette cannot colour.
  // Everything else on the page takes its colours from the palette.
  const { colors, isDark } = useTheme();
  // The style sheet is rebuilt only when the palette object changes, not on each keystroke. The
  // same result is handed to the child components below, so they do not build their own.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The top inset pads the page itself, while the bottom one is added inside the scroll content.
  // With a bottom inset of 34, the content ends with 34 + 32 = 66 points of space, so the last row
  // can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // Null until the field has mounted, which is why the focus callback uses optional chaining.
  const inputRef = useRef<TextInput>(null);
  // The initializer function makes React keep one controller for as long as the screen stays
  // mounted. Calling the constructor directly in the render body would lose the typed text and the
  // result on the next render.
  const [controller] = useState(() => new TranslatorController(SCREEN_DEPS));
  // Subscribing re-renders the screen whenever the controller announces a change. React compares
  // snapshots by identity, so getState must return the same object until something changes; a
  // fresh object on each call would cause endless renders. The third argument is the snapshot for
  // server rendering. Like the handlers passed bare below, such as swap, clear and editInput,
  // these methods are detached from the controller, so they must work without being called on it.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Clearing and pasting put the focus back in the field.
  useEffect(() => controller.onFocusInput(() => inputRef.current?.focus()), [controller]);

  // This is focus of the screen in navigation, not of the text field. The memoized callback
  // matters: an inline one would be new on each render, so every typed letter would run blur and
  // then focus again.
  useFocusEffect(
    useCallback(() => {
      controller.focus();
      // Runs when another screen takes over and also on unmount, so each focus call is paired with
      // a blur call.
      return () => controller.blur();
    }, [controller]),
  );

  // A stale result stays on screen. Only its caption changes to 'PREVIOUS TRANSLATION' and a note
  // asks for a new run, so the reader can still use the old text.
  const stale = isStale(state);
  const { result } = state;
  // Text made only of spaces or line breaks counts as empty for translating and reading aloud. The
  // clear button tests the raw input instead, so three spaces disable Translate yet can still be
  // cleared.
  const trimmedEmpty = state.input.trim() === '';
  // Direction follows the language the result was made for, not the one now selected. If the
  // target selection changes while an older right-to-left result is showing, that text keeps its
  // right alignment. The result heading follows the same rule and falls back to the selected
  // target only when there is no result.
  const resultRtl = result ? isRtlLanguage(result.target) : false;

  // Error and result are drawn independently, so a failed run can show its message above an
  // earlier translation. The Translate button is disabled both for empty input and while loading,
  // but fades only for empty input; during loading it shows a spinner at full strength. Both
  // scroll views let handled taps through while the keyboard is open, otherwise the first tap
  // would only close the keyboard. The detected language appears only when the result's source was
  // 'auto' and a code came back. The overlays sit outside the scroll view, so scrolling does not
  // move them.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="translator-screen">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.topBar}>
        <IconButton icon="chevron-back" label="Go back" onPress={() => navigation.canGoBack() && navigation.goBack()} />
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            Translator
          </Text>
          <Text style={styles.subtitle}>A little closer, in any language.</Text>
        </View>
        <IconButton icon="time-outline" label="Recent translations" onPress={controller.openRecent} />
      </View>

      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.languageBar}>
          <LanguageButton
            caption="FROM"
            name={languageName(state.source)}
            label="Choose source language"
            onPress={() => controller.openPicker('source')}
            styles={styles}
            colors={colors}
          />
          <View style={styles.swapSlot}>
            <IconButton icon="swap-horizontal" label="Swap languages" onPress={controller.swap} disabled={!canSwap(state)} />
          </View>
          <LanguageButton
            caption="TO"
            name={languageName(state.target)}
            label="Choose target language"
            onPress={() => controller.openPicker('target')}
            styles={styles}
            colors={colors}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>What would you like to say?</Text>
            <IconButton icon="close-outline" label="Clear text" onPress={controller.clear} disabled={state.input === '' && !result} />
          </View>
          <TextInput
            ref={inputRef}
            value={state.input}
            onChangeText={controller.editInput}
            multiline
            maxLength={MAX_INPUT}
            placeholder="Type something here…"
            placeholderTextColor={colors.inputPlaceholder}
            accessibilityLabel="Text to translate"
            keyboardAppearance={isDark ? 'dark' : 'light'}
            selectionColor={colors.accent}
            textAlignVertical="top"
            style={[styles.input, { textAlign: isRtlLanguage(state.source) ? 'right' : 'left' }]}
          />
          <View style={styles.cardFoot}>
            <Pressable accessibilityRole="button" accessibilityLabel="Paste text" onPress={() => void controller.paste()} style={styles.paste}>
              <Ionicons name="clipboard-outline" size={16} color={colors.accentText} />
              <Text style={styles.pasteText}>Paste</Text>
            </Pressable>
            <IconButton
              icon={state.speaking === 'source' ? 'stop-circle-outline' : 'volume-high-outline'}
              label={state.speaking === 'source' ? 'Stop reading source' : 'Read source aloud'}
              active={state.speaking === 'source'}
              disabled={trimmedEmpty}
              onPress={() => void controller.speakSource()}
            />
            <View style={styles.flex} />
            <Text style={styles.counter}>{counterText(state.input)}</Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: trimmedEmpty || state.loading, busy: state.loading }}
          disabled={trimmedEmpty || state.loading}
          onPress={() => void controller.translate()}
          style={[styles.translate, trimmedEmpty && styles.faded]}
          testID="translate-button"
        >
          {state.loading ? <ActivityIndicator size="small" color={colors.onSelected} /> : <Ionicons name="language" size={18} color={colors.onSelected} />}
          <Text style={styles.translateText}>{state.loading ? 'Translating…' : 'Translate'}</Text>
          {state.loading ? null : <Ionicons name="arrow-forward" size={18} color={colors.onSelected} />}
        </Pressable>

        {state.error ? (
          <View style={styles.errorBox} accessibilityRole="alert">
            <Ionicons name="alert-circle-outline" size={18} color={colors.textMuted} />
            <Text style={styles.errorText}>{state.error}</Text>
          </View>
        ) : null}

        <View style={[styles.card, styles.resultCard]}>
          <View style={styles.cardHead}>
            <View style={styles.flex}>
              <Text style={styles.caption}>{stale ? 'PREVIOUS TRANSLATION' : 'TRANSLATION'}</Text>
              <Text style={styles.resultLanguage}>{getLanguage(result ? result.target : state.target).name}</Text>
            </View>
            {result ? <IconButton icon="expand-outline" label="Show translation fullscreen" onPress={controller.openFullScreen} /> : null}
          </View>
          {result ? (
            <>
              <Text selectable style={[styles.resultText, { textAlign: resultRtl ? 'right' : 'left' }]} testID="translation-text">
                {result.text}
              </Text>
              {result.source === 'auto' && result.detectedCode ? (
                <Text style={styles.detected}>{`Detected ${getLanguage(result.detectedCode).name}`}</Text>
              ) : null}
              {stale ? <Text style={styles.staleNote}>Your text changed. Translate again for an updated result.</Text> : null}
              <View style={styles.actions}>
                <IconButton
                  icon={state.speaking === 'target' ? 'stop-circle-outline' : 'volume-high-outline'}
                  label={state.speaking === 'target' ? 'Stop reading translation' : 'Read translation aloud'}
                  active={state.speaking === 'target'}
                  onPress={controller.speakTarget}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={state.copied ? 'Copied' : 'Copy'}
                  onPress={() => void controller.copy()}
                  style={styles.copy}
                >
                  <Ionicons name={state.copied ? 'checkmark' : 'copy-outline'} size={16} color={colors.accentText} />
                  <Text style={styles.pasteText}>{state.copied ? 'Copied' : 'Copy'}</Text>
                </Pressable>
                <IconButton icon="share-outline" label="Share translation" onPress={() => void controller.share()} />
              </View>
            </>
          ) : (
            <View style={styles.placeholder}>
              <Ionicons name="chatbubbles-outline" size={30} color={colors.textMuted} />
              <Text style={styles.placeholderTitle}>{state.loading ? 'Finding the words…' : 'Ready when you are'}</Text>
              <Text style={styles.placeholderText}>Your translation will appear here. Listen, copy or show it to someone.</Text>
            </View>
          )}
        </View>

        <View style={styles.pairsHead}>
          <Ionicons name="flash" size={15} color={colors.accentText} />
          <Text style={styles.cardTitle}>Useful language pairs</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pairs} keyboardShouldPersistTaps="handled">
          {QUICK_PAIRS.map((pair) => {
            // Both codes have to match, in this direction. With 'en' to 'es' selected, a chip for
            // 'es' to 'en' stays plain, and changing either side through the picker removes the
            // highlight.
            const selected = state.source === pair.src && state.target === pair.tgt;
            // A pair with src 'en' and tgt 'es' reads "EN → ES". Bare codes say little when read
            // aloud, so the accessibility label adds the full language names after them.
            const chip = `${pair.src.toUpperCase()} \u2192 ${pair.tgt.toUpperCase()}`;
            // Later props win in JSX, so the press handler and style written after the pressState
            // spread cannot be replaced by it, while the role and label before it could be. The
            // pair's label serves as the key and so has to be unique within the list.
            return (
              <Pressable
                key={pair.label}
                accessibilityRole="button"
                accessibilityLabel={`${chip}, ${getLanguage(pair.src).name} to ${getLanguage(pair.tgt).name}`}
                {...pressState(selected)}
                // The web announces a chosen toggle as pressed.
                onPress={() => controller.quickPair(pair)}
                style={[styles.pair, selected && { backgroundColor: colors.selected, borderColor: colors.selected }]}
              >
                <Text style={[styles.pairText, selected && { color: colors.onSelected }]}>{chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </ScrollView>

      <LanguagePicker
        visible={state.pickerMode !== null}
        source={state.pickerMode === 'source'}
        selected={state.pickerMode === 'source' ? state.source : state.target}
        onSelect={controller.selectLanguage}
        onClose={controller.closePicker}
      />
      <FullScreenView state={state} controller={controller} styles={styles} colors={colors} />
      <RecentSheet state={state} controller={controller} styles={styles} colors={colors} />
    </View>
  );
}

/**
 * Derived from the factory, so renaming or removing a style there fails type checking in the
 * components that use it.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * One half of the language bar, used for both source and target. It holds no state: the screen
 * passes the current name in, and a press only asks the controller to open the picker for that
 * side.
 */
function LanguageButton({
  caption,
  name,
  label,
  onPress,
  styles,
  colors,
}: {
  /**
   * Short visible heading such as FROM. It is not part of the button's accessibility label, which
   * states the purpose in full instead.
   */
  caption: string;
  /**
   * Display name, already resolved from the code. It may wrap to a second line and is cut off
   * after that.
   */
  name: string;
  /**
   * Spoken purpose, joined with the name: 'Choose source language' and 'Detect language' are
   * announced as "Choose source language, Detect language".
   */
  label: string;
  onPress: () => void;
  styles: Styles;
  colors: ThemePalette;
}) {
  // Only the row with the name and chevron is pressable; the caption above it lies outside the
  // touch target.
  return (
    <View style={styles.languageButton}>
      <Text style={styles.caption}>{caption}</Text>
      {/* The name holds what is seen beside the control's purpose. */}
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}, ${name}`} onPress={onPress} style={styles.languageRow}>
        <Text numberOfLines={2} style={styles.languageName}>
          {name}
        </Text>
        <Ionicons name="chevron-down" size={15} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Props shared by the two overlays. They receive the snapshot the screen has already read instead
 * of subscribing themselves, so page and overlays agree within one render.
 */
interface OverlayProps {
  state: TranslatorState;
  controller: TranslatorController;
  styles: Styles;
  colors: ThemePalette;
}

/**
 * Shows the translation in large type for another person to read. Visibility needs both the
 * fullScreen flag and a result, so a flag left on after the result is cleared opens nothing.
 * Without a result the body is a plain background, which keeps the type narrowing simple and
 * avoids reading fields of null.
 */
function FullScreenView({ state, controller, styles, colors }: OverlayProps) {
  // The overlay applies its own insets at both ends. With a top inset of 47, the header starts at
  // 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  // The cast at the ref below silences the type check between this hook's ref and the sheet's, so
  // the compiler will not report a mismatch if either one changes.
  const modalRef = useValidModalRole();
  const { result } = state;
  // The speaking field holds one value at a time, so reading the source text leaves this false.
  // The result card tests the same value, and speech started there shows as active here too.
  const reading = state.speaking === 'target';
  // Left-to-right text is centred here, unlike in the card, while right-to-left text stays right
  // aligned. The body style grows to fill the height and centres its content, so a short phrase
  // sits in the middle and a long one scrolls.
  return (
    <SheetModal
      ref={modalRef as never}
      visible={state.fullScreen && result !== null}
      animationType="fade"
      onRequestClose={controller.closeFullScreen}
      aria-label="Fullscreen translation"
    >
      {result ? (
        <View style={[styles.full, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
          <View style={styles.fullHead}>
            <Text style={styles.resultLanguage}>{getLanguage(result.target).name}</Text>
            <IconButton icon="close" label="Close fullscreen translation" onPress={controller.closeFullScreen} />
          </View>
          <ScrollView contentContainerStyle={styles.fullBody}>
            <Text selectable style={[styles.fullText, { textAlign: isRtlLanguage(result.target) ? 'right' : 'center' }]}>
              {result.text}
            </Text>
          </ScrollView>
          <View style={styles.fullFoot}>
            <Text style={styles.fullHint}>Show this to the other person.</Text>
            <IconButton
              icon={reading ? 'stop-circle-outline' : 'volume-high-outline'}
              label="Read translation aloud"
              active={reading}
              onPress={controller.speakTarget}
            />
            <IconButton icon={state.copied ? 'checkmark' : 'copy-outline'} label="Copy translation" onPress={() => void controller.copy()} />
          </View>
        </View>
      ) : (
        <View style={{ flex: 1, backgroundColor: colors.background }} />
      )}
    </SheetModal>
  );
}

/**
 * Builds the heading of a recent entry. An entry with source 'auto', detected code 'fr' and target
 * 'en' reads "French → English"; with no detected code it reads "Auto Detect → English".
 */
function recentCaption(entry: TranslationEntry) {
  // The 'auto' case has to come first, since it is not a language code to look up. A detected code
  // is used only in that case; an explicitly chosen source is shown as chosen.
  const from = entry.source === 'auto' ? (entry.detectedCode ? getLanguage(entry.detectedCode).name : 'Auto Detect') : getLanguage(entry.source).name;
  return `${from} \u2192 ${getLanguage(entry.target).name}`;
}

/**
 * Lists earlier translations, or a friendly placeholder when there are none; the clear button
 * appears only beside actual entries. Tapping a card hands the whole entry to the controller and
 * does nothing else here, so whether the sheet then closes depends on recentOpen in the next
 * state.
 */
function RecentSheet({ state, controller, styles, colors }: OverlayProps) {
  const insets = useSafeAreaInsets();
  // Each card's key joins input, source and target, as in "hello|en|es". The list must therefore
  // hold at most one entry per such combination; two that differ only in their translated text
  // would collide, and React could mix up their cards.
  return (
    <PageSheet visible={state.recentOpen} onClose={controller.closeRecent} label="Recent translations">
      <View style={[styles.sheet, { paddingTop: insets.top + 12 }]}>
        <View style={styles.fullHead}>
          <Text style={styles.title} accessibilityRole="header">
            Recent translations
          </Text>
          <IconButton icon="close" label="Close recent translations" onPress={controller.closeRecent} />
        </View>
        <ScrollView contentContainerStyle={[styles.recentList, { paddingBottom: insets.bottom + 24 }]}>
          {state.recent.length === 0 ? (
            <View style={styles.placeholder}>
              <Ionicons name="time-outline" size={30} color={colors.textMuted} />
              <Text style={styles.placeholderTitle}>A fresh start</Text>
              <Text style={styles.placeholderText}>Your recent translations will appear here.</Text>
            </View>
          ) : (
            <>
              {state.recent.map((entry) => (
                <Pressable
                  key={`${entry.input}|${entry.source}|${entry.target}`}
                  accessibilityRole="button"
                  onPress={() => controller.restore(entry)}
                  style={styles.recentCard}
                >
                  <Text style={styles.caption}>{recentCaption(entry)}</Text>
                  <Text numberOfLines={2} style={styles.recentInput}>
                    {entry.input}
                  </Text>
                  <Text numberOfLines={3} style={styles.recentText}>
                    {entry.text}
                  </Text>
                </Pressable>
              ))}
              <Pressable accessibilityRole="button" onPress={controller.clearRecent} style={styles.clearRecent}>
                <Text style={styles.clearRecentText}>Clear recent translations</Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </View>
    </PageSheet>
  );
}

/**
 * Builds every style for the page and its overlays from one palette. It takes the palette as an
 * argument and calls no hook, which lets the screen run it inside a memo.
 */
function makeStyles(c: ThemePalette) {
  // Several entries serve more than one place, so check all uses before changing one: placeholder
  // appears in the result card and the recent list, pasteText also styles the Copy button, and
  // fullHead heads both overlays. Entries such as resultCard and faded are layered after a base
  // style and override only what they name. The input's minimum height of 120 equals five lines at
  // a line height of 24.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
    titleBlock: { flex: 1 },
    title: { color: c.text, fontFamily: FontFamily.readexSemiBold, fontSize: 20 },
    subtitle: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 13 },
    content: { paddingHorizontal: 16, gap: 14 },
    // Both sides keep one height when a long name takes a second line.
    languageBar: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
    swapSlot: { justifyContent: 'center' },
    languageButton: { flex: 1, backgroundColor: c.surface, borderRadius: 14, borderWidth: 1, borderColor: c.border, paddingHorizontal: 12, paddingVertical: 9 },
    languageRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    languageName: { flex: 1, color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 15 },
    caption: { color: c.textSecondary, fontFamily: FontFamily.readexMedium, fontSize: 11, letterSpacing: 0.8 },
    card: { backgroundColor: c.surface, borderRadius: 18, borderWidth: 1, borderColor: c.border, padding: 14, gap: 10 },
    resultCard: { backgroundColor: c.surfaceTint },
    cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    cardTitle: { flex: 1, color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 15 },
    input: { minHeight: 120, color: c.text, fontFamily: FontFamily.readexRegular, fontSize: 17, lineHeight: 24, padding: 0 },
    cardFoot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    paste: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 38, borderRadius: 12, backgroundColor: c.surfaceTint },
    pasteText: { color: c.accentText, fontFamily: FontFamily.readexMedium, fontSize: 14 },
    counter: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 12 },
    translate: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 50, borderRadius: 16, backgroundColor: c.selected },
    faded: { opacity: 0.45 },
    translateText: { color: c.onSelected, fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    errorText: { flex: 1, color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 14 },
    resultLanguage: { color: c.text, fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
    resultText: { color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 20, lineHeight: 28 },
    detected: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 13 },
    staleNote: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 13 },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    copy: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 38, borderRadius: 12, backgroundColor: c.surface },
    placeholder: { alignItems: 'center', gap: 6, paddingVertical: 18 },
    placeholderTitle: { color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 16 },
    placeholderText: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 13, textAlign: 'center' },
    pairsHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
    pairs: { gap: 8 },
    pair: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: c.border, backgroundColor: c.surface },
    pairText: { color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 13 },
    full: { flex: 1, backgroundColor: c.background, paddingHorizontal: 20 },
    fullHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    fullBody: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
    fullText: { color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 36, lineHeight: 54 },
    fullFoot: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    fullHint: { flex: 1, color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 14 },
    sheet: { flex: 1, backgroundColor: c.background, paddingHorizontal: 16 },
    recentList: { gap: 10, paddingTop: 14 },
    recentCard: { backgroundColor: c.surface, borderRadius: 14, borderWidth: 1, borderColor: c.border, padding: 12, gap: 4 },
    recentInput: { color: c.textSecondary, fontFamily: FontFamily.readexRegular, fontSize: 14 },
    recentText: { color: c.text, fontFamily: FontFamily.readexMedium, fontSize: 15 },
    clearRecent: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
    clearRecentText: { color: c.accentText, fontFamily: FontFamily.readexMedium, fontSize: 14 },
  });
}
