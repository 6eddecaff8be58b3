import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { AppConfig } from '@/core/appConfig';
import { useAppStore, type ActiveUpload } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { TOAST_TALLEST, toastBottom } from '@/core/ui/ToastPill';
import { forgetUnconfirmedUpload, retryUnconfirmedUpload } from './uploadRetries';

const RING = 46;
const RING_RADIUS = 21.5;
const RING_STROKE = 3;
const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
const DONE_COLOR = '#22c55e';
const ERROR_COLOR = '#ef4444';
// Not known yet is neither the success's green nor the failure's red.
const UNCONFIRMED_COLOR = '#f59e0b';
/** What the pill says under "Couldn't confirm. Try again": nothing the member wrote is lost. */
export const UNCONFIRMED_SUBTITLE = 'Your post is kept';
// The failure's words are small: on the light pill the ring's red is too faint to read, so they
// take a deeper red there and a lighter one on the dark pill.
const ERROR_TEXT = { light: Colors.redDeep, dark: '#f87171' };
const ENTER_OFFSET = 88;
/** The space between a toast and the pill risen above it. */
const TOAST_GAP = 8;

type IconName = ComponentProps<typeof Ionicons>['name'];
const KIND_ICONS: Record<string, IconName> = {
  photos: 'image-outline',
  video: 'videocam-outline',
  reel: 'film-outline',
  poll: 'stats-chart-outline',
  article: 'document-text-outline',
  text: 'create-outline',
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface BannerView {
  color: string;
  title: string;
  /** Empty when the pill has one line only. */
  subtitle: string;
  badge: 'checkmark' | 'close' | 'refresh' | null;
  /** The run is over for now: the pill stops pulsing and takes a tap. */
  finished: boolean;
  /** What a tap does: dismiss a finished run, send an unconfirmed one again, or nothing. */
  tap: 'dismiss' | 'retry' | null;
}

/** What the pill says for a record: its colour, title, subtitle, badge and what a tap does. */
export function bannerView(upload: Pick<ActiveUpload, 'phase' | 'pct' | 'label' | 'error'>): BannerView {
  switch (upload.phase) {
    case 'done':
      return { color: DONE_COLOR, title: 'Posted!', subtitle: upload.label || 'Tap to dismiss', badge: 'checkmark', finished: true, tap: 'dismiss' };
    case 'error':
      return { color: ERROR_COLOR, title: 'Upload failed', subtitle: upload.error || 'Tap to dismiss', badge: 'close', finished: true, tap: 'dismiss' };
    case 'checking':
      // The answer was lost: neither failed nor posted until the keyed retry says which.
      return { color: Colors.primary, title: UNCONFIRMED_CHECKING, subtitle: '', badge: null, finished: false, tap: null };
    case 'unconfirmed':
      return { color: UNCONFIRMED_COLOR, title: UNCONFIRMED_RETRY, subtitle: UNCONFIRMED_SUBTITLE, badge: 'refresh', finished: true, tap: 'retry' };
    default: {
      const pct = Math.min(100, Math.max(0, Math.round(Number(upload.pct) || 0)));
      return { color: Colors.primary, title: upload.label || 'Uploading…', subtitle: `${pct}%`, badge: null, finished: false, tap: null };
    }
  }
}

/**
 * The floating pill that follows a background post: a ring of its progress around the post's
 * picture, what is happening and how far. A finished or failed post is dismissed with a tap.
 */
export function GlobalUploadBanner() {
  const upload = useAppStore((s) => s.activeUpload);
  return upload ? <UploadPill upload={upload} /> : null;
}

function UploadPill({ upload }: { upload: ActiveUpload }) {
  const styles = useThemedStyles(sheet);
  const toastShown = useAppStore((s) => s.toast !== null);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const view = bannerView(upload);
  const drawnPct = upload.phase === 'done' ? 100 : Number(upload.pct) || 0;
  const pulsing = !view.finished;
  const checking = upload.phase === 'checking';

  // Each pill is a new entrance: it starts low and small with an empty ring.
  const [enter] = useState(() => new Animated.Value(ENTER_OFFSET));
  const [scale] = useState(() => new Animated.Value(0.9));
  const [ring] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(0.25));
  const [badge] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(enter, { toValue: 0, duration: 340, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, friction: 7, tension: 120, useNativeDriver: true }),
    ]).start();
  }, [enter, scale]);

  useEffect(() => {
    Animated.timing(ring, { toValue: Math.min(100, Math.max(0, drawnPct)), duration: 280, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [ring, drawnPct, upload.phase]);

  useEffect(() => {
    if (!pulsing) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.7, duration: 800, useNativeDriver: true }),
        Animated.timing(glow, { toValue: 0.25, duration: 800, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [glow, pulsing]);

  const finishedPhase = view.finished ? upload.phase : null;
  const lastFinished = useRef<string | null>(null);
  useEffect(() => {
    if (finishedPhase === lastFinished.current) return;
    lastFinished.current = finishedPhase;
    if (!finishedPhase) return;
    badge.setValue(0);
    Animated.spring(badge, { toValue: 1, friction: 5, tension: 160, useNativeDriver: true }).start();
  }, [badge, finishedPhase]);

  const dashOffset = ring.interpolate({ inputRange: [0, 100], outputRange: [CIRCUMFERENCE, 0] });
  const dismiss = () => {
    forgetUnconfirmedUpload(upload.id);
    useAppStore.getState().clearUpload();
  };
  const retry = () => {
    // A run whose retry is gone (the app was reloaded) has nothing to send: the banner goes.
    if (!retryUnconfirmedUpload(upload.id)) useAppStore.getState().clearUpload();
  };
  const onTap = view.tap === 'retry' ? retry : view.tap === 'dismiss' ? dismiss : undefined;
  // A toast shows where the pill sits: the pill rises above it.
  const resting = insets.bottom + (AppConfig.mainTabNavigatorHeight || 60) + 10;
  const bottom = toastShown ? Math.max(resting, toastBottom(insets.bottom) + TOAST_TALLEST + TOAST_GAP) : resting;
  const label = view.subtitle ? `${view.title}, ${view.subtitle}` : view.title;
  const busyRole = checking ? undefined : 'progressbar';

  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View style={[styles.place, { bottom, transform: [{ translateY: enter }, { scale }] }]} pointerEvents="box-none">
        <View style={styles.pill}>
          <Pressable
            testID="upload-banner"
            disabled={!onTap}
            onPress={onTap}
            accessibilityRole={onTap ? 'button' : busyRole}
            // A button is named by what it shows; the progress bar by its title and percentage.
            accessibilityLabel={onTap ? undefined : label}
            accessibilityValue={onTap || checking ? undefined : { min: 0, max: 100, now: Math.round(Math.min(100, Math.max(0, drawnPct))) }}
            accessibilityLiveRegion="polite"
            style={({ pressed }) => [styles.main, onTap && pressed && styles.pressed]}
          >
            <View style={styles.ringBox}>
              {pulsing ? <Animated.View style={[styles.glow, { backgroundColor: view.color, opacity: glow }]} /> : null}
              <Svg width={RING} height={RING} style={styles.ring}>
                <Circle cx={RING / 2} cy={RING / 2} r={RING_RADIUS} stroke={tc(Colors.surfaceTint)} strokeWidth={RING_STROKE} fill="none" />
                <AnimatedCircle
                  cx={RING / 2}
                  cy={RING / 2}
                  r={RING_RADIUS}
                  stroke={view.color}
                  strokeWidth={RING_STROKE}
                  strokeLinecap="round"
                  fill="none"
                  strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                  strokeDashoffset={dashOffset}
                  // The arc starts at the top and runs clockwise.
                  transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
                />
              </Svg>
              {upload.thumbnailUri ? (
                <Image source={{ uri: upload.thumbnailUri }} style={styles.thumb} resizeMode="cover" accessibilityIgnoresInvertColors />
              ) : (
                <View style={[styles.thumb, styles.kindDisc]}>
                  <Ionicons name={KIND_ICONS[upload.kind ?? ''] ?? 'cloud-upload-outline'} size={18} color={tc(Colors.primary)} />
                </View>
              )}
              {view.badge ? (
                <Animated.View style={[styles.badge, { backgroundColor: view.color, transform: [{ scale: badge }] }]}>
                  <Ionicons name={view.badge} size={10} color={Colors.white} />
                </Animated.View>
              ) : null}
            </View>
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {view.title}
              </Text>
              {view.subtitle ? (
                <Text style={[styles.subtitle, upload.phase === 'error' && { color: isDark ? ERROR_TEXT.dark : ERROR_TEXT.light }]} numberOfLines={1}>
                  {view.subtitle}
                </Text>
              ) : null}
            </View>
          </Pressable>
          {view.tap === 'retry' ? (
            // Beside the retry, never inside it: the post stays kept for the composer after a dismissal.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              hitSlop={8}
              onPress={dismiss}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={16} color={tc(Colors.mutedText)} />
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  layer: { zIndex: 900 },
  place: { position: 'absolute', right: 14 },
  pill: {
    height: 64,
    borderRadius: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 9,
    paddingRight: 18,
    gap: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    shadowColor: Colors.black,
    shadowOpacity: 0.14,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  main: { flexDirection: 'row', alignItems: 'center', gap: 10, height: '100%' },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  ringBox: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: 56, height: 56, borderRadius: 28, left: -5, top: -5 },
  ring: { position: 'absolute', left: 0, top: 0 },
  thumb: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  kindDisc: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primary, 0.12) },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    borderWidth: 1.5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { maxWidth: 240 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 14, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.interMedium, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
});
