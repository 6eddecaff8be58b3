/** Gallery section of the shared display pieces: text cleaning, placeholders, loader, page tops, notice, photo viewer. */
import { useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { storage } from '@/core/platform/storage';
import CleanText from '@/core/text/CleanText';
import { Colors, FontFamily, Radius, useThemeColor, useThemedStyles } from '@/core/theme';
import BrandLoader from '@/core/ui/BrandLoader';
import DiscoveryHero from '@/core/ui/DiscoveryHero';
import { FeedSkeletonList } from '@/core/ui/FeedSkelenton';
import LegalDisclaimerCard, { DISMISSED_KEY } from '@/core/ui/LegalDisclaimerCard';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { ShimmerBar, ShimmerOverlay } from '@/core/ui/Shimmer';
import { Caption } from './galleryParts';

/** A labelled sample picture as an SVG data address, so the gallery needs no files or server. */
function samplePhoto(label: string, width: number, height: number, sky: string, ground: string, sun: string): string {
  // Positions and sizes are fractions of the picture's size, so one drawing fits different shapes.
  // At 480 by 640 the circle's centre is at 326.4, 256 with a radius of 70.4, and the label's
  // baseline is at 576. The sky colour is the top of the background gradient and the sun colour
  // its bottom; the circle itself is white. The label goes into the markup unescaped, so it must
  // not contain '&' or '<'.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/>` +
    `<stop offset="1" stop-color="${sun}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#s)"/>` +
    `<circle cx="${width * 0.68}" cy="${height * 0.4}" r="${height * 0.11}" fill="#ffffff" fill-opacity="0.85"/>` +
    `<path d="M0 ${height * 0.72} Q ${width * 0.3} ${height * 0.6} ${width * 0.55} ${height * 0.7} T ${width} ${height * 0.66} V ${height} H 0 Z" fill="${ground}"/>` +
    `<text x="${width / 2}" y="${height * 0.9}" font-family="sans-serif" font-size="${height * 0.08}" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  // Encoding is needed because a raw '#' from the colours or from 'url(#s)' would start a fragment
  // and cut the picture short. It also turns the '·' in the labels into plain ASCII escapes.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The order matters: the gallery piece shows the first three as small previews, so the entry that
 * fails to load has to stay after them.
 */
const SAMPLE_PHOTOS = [
  samplePhoto('Photo 1 · portrait', 480, 640, '#1f8e93', '#0c3f44', '#FFC74A'),
  samplePhoto('Photo 2 · landscape', 640, 420, '#6623B0', '#1B1249', '#FF8500'),
  samplePhoto('Photo 3 · square', 520, 520, '#0a2e33', '#2e7d32', '#a8e063'),
  // Not a picture: shows the viewer's load failure and its retry.
  'data:image/png;base64,AAAA',
];

/**
 * Inputs that mix list markup, named and numeric entities, line breaks in two spellings, an emoji
 * given by its code, and bare '<' and '>' signs that are not tags. The texts also serve as React
 * keys, so they must differ from one another.
 */
const SERVER_TEXTS = [
  '<p>Welcome to <b>Xiaobei</b>&nbsp;&amp; Sanyuanli!</p><ul><li>Mon&ndash;Fri</li><li>Sat</li></ul>',
  'Rates: 1 USD &#x2248; 7.2 RMB &hellip; if 5 < 7 and 9 > 3',
  'Line one<br>Line two<BR />&quot;Quoted&quot; &#128512;',
];

/**
 * Used both to mount the notice and to remove its stored dismissal; the two must match or the
 * notice's button would clear some other entry.
 */
const NOTICE_KEY = 'dev_gallery';

/**
 * The shared frame of the samples below: a title over the content, with the test id on the outer
 * view so a test can look inside one piece at a time.
 */
function Piece({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.piece} testID={testID}>
      <Text style={styles.pieceTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shows each raw text above its cleaned form for comparison. CleanText is called as a plain
 * function, not rendered as an element, and its result becomes the child of a Text.
 */
function CleanTextPiece() {
  const styles = useThemedStyles(sheet);
  return (
    <Piece title="CleanText" testID="display-clean-text">
      {SERVER_TEXTS.map((raw) => (
        <View key={raw} style={styles.cleanRow}>
          <Text style={styles.mono}>{raw}</Text>
          <Text style={styles.body}>{CleanText(raw)}</Text>
        </View>
      ))}
    </Piece>
  );
}

/**
 * The first bar's radius of 23 is half its 46 point side, which makes it a circle; the second
 * leaves the radius to the component's default, and the third sets 0 for square corners. The
 * overlay comes after the label inside a frame that clips its content, so it can be seen over
 * something.
 */
function SkeletonPiece() {
  const styles = useThemedStyles(sheet);
  return (
    <Piece title="ShimmerBar, ShimmerOverlay, FeedSkeletonList" testID="display-skeletons">
      <View style={styles.row}>
        <ShimmerBar width={46} height={46} borderRadius={23} />
        <ShimmerBar width={120} height={14} />
        <ShimmerBar width={60} height={28} borderRadius={0} />
      </View>
      <View style={styles.videoFrame}>
        <Text style={styles.videoLabel}>Buffering video</Text>
        <ShimmerOverlay />
      </View>
      <View style={styles.bleed}>
        <FeedSkeletonList />
      </View>
    </Piece>
  );
}

/**
 * The inline loaders sit side by side to compare sizes, the middle one using the default. The last
 * loader is not inline, so it gets a parent of fixed height, 140, to cover instead of the whole
 * gallery.
 */
function LoaderPiece() {
  const styles = useThemedStyles(sheet);
  return (
    <Piece title="BrandLoader" testID="display-brand-loader">
      <View style={[styles.row, styles.loaderRow]}>
        <BrandLoader inline size="small" />
        <BrandLoader inline />
        <BrandLoader inline size="large" />
      </View>
      <Caption>Covering its parent:</Caption>
      <View style={styles.loaderCover}>
        <BrandLoader />
      </View>
    </Piece>
  );
}

/**
 * Back and the action raise the same counter, so the caption proves that a press arrived but not
 * which button sent it. The second header has a title alone, to show the layout without either
 * button.
 */
function PageTopPiece() {
  const styles = useThemedStyles(sheet);
  const [presses, setPresses] = useState(0);
  return (
    <Piece title="ProfilePageHeader, ProfilePageIntro" testID="display-page-top">
      <View style={styles.bleed}>
        <ProfilePageHeader
          title="Saved recipients and payout details"
          onBack={() => setPresses((n) => n + 1)}
          onAction={() => setPresses((n) => n + 1)}
          actionLabel="Add recipient"
        />
        <ProfilePageHeader title="Title only" />
        <ProfilePageIntro eyebrow="12 POSTS" title="Saved" description="Everything you kept for later, newest first.">
          <Caption>{`Buttons pressed: ${presses}`}</Caption>
        </ProfilePageIntro>
      </View>
    </Piece>
  );
}

/**
 * The first hero has its text, action and child controls filled in, and its action deliberately
 * does nothing. The second passes a picture key meant to be unknown, together with a title alone,
 * to show what the hero draws then.
 */
function HeroPiece() {
  const styles = useThemedStyles(sheet);
  // The placeholder colour is a prop of the input and not part of a style, so the themed sheet
  // cannot supply it and it goes through this function instead.
  const tc = useThemeColor();
  return (
    <Piece title="DiscoveryHero" testID="display-hero">
      <DiscoveryHero
        image="spaces"
        eyebrow="COMMUNITIES NEAR YOU"
        title={'Find your\npeople in China'}
        description="Spaces for every city, school and trade: join one or start your own."
        action={{ label: 'Create space', onPress: () => undefined }}
        style={styles.heroBleed}
      >
        <View style={styles.heroControls}>
          <TextInput placeholder="Search spaces" placeholderTextColor={tc(Colors.spacePlaceholder)} style={styles.search} accessibilityLabel="Search spaces" />
        </View>
      </DiscoveryHero>
      <DiscoveryHero image="missing-key" title="Unknown picture key" style={styles.heroBleed} />
    </Piece>
  );
}

/**
 * Lets a dismissed notice be brought back without restarting the app. The round number is the
 * card's React key: going from 0 to 1 discards the old card with its state and mounts a new one.
 */
function NoticePiece() {
  const styles = useThemedStyles(sheet);
  const [round, setRound] = useState(0);
  const showAgain = async () => {
    // Awaited so that the stored dismissal is gone before the new card mounts. A failed removal is
    // swallowed, so the card is still mounted anew.
    await storage.removeItem(DISMISSED_KEY(NOTICE_KEY)).catch(() => undefined);
    setRound((n) => n + 1);
  };
  return (
    <Piece title="LegalDisclaimerCard" testID="display-notice">
      <View style={styles.bleed}>
        <LegalDisclaimerCard
          key={round}
          screenKey={NOTICE_KEY}
          title="Exchange Service Notice"
          text="Rates move during the day. Your order is priced when the payment proof is checked, not when it is sent."
        />
      </View>
      <Pressable accessibilityRole="button" onPress={showAgain} style={styles.button}>
        <Text style={styles.buttonText}>Show notice again</Text>
      </Pressable>
    </Piece>
  );
}

/**
 * The previews are plain pictures that cannot be pressed; the button opens the viewer at the first
 * photo. The viewer gets the whole list, including the entry that fails, so swiping to the end
 * reaches the failure display. Visibility is held here, and the viewer asks to be closed through
 * its callback.
 */
function GalleryPiece() {
  const styles = useThemedStyles(sheet);
  const [open, setOpen] = useState(false);
  return (
    <Piece title="ImmersiveImageGallery" testID="display-image-gallery">
      <View style={styles.row}>
        {SAMPLE_PHOTOS.slice(0, 3).map((uri, index) => (
          <Image key={uri} source={{ uri }} style={styles.preview} contentFit="cover" accessibilityLabel={`Sample photo ${index + 1}`} />
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.button}>
        <Text style={styles.buttonText}>Open image gallery</Text>
      </Pressable>
      <ImmersiveImageGallery
        visible={open}
        photos={SAMPLE_PHOTOS}
        initialIndex={0}
        title="Guangzhou market photos"
        onClose={() => setOpen(false)}
        footer={
          <View style={styles.footer}>
            <Text style={styles.footerText}>{"Footer: the caller's own controls"}</Text>
          </View>
        }
      />
    </Piece>
  );
}

/**
 * Stacks the samples in a fixed order. Counters, the notice round and the open viewer are state of
 * the single pieces, so a press in one does not redraw the others.
 */
export function DisplayPiecesSection() {
  return (
    <View>
      <CleanTextPiece />
      <SkeletonPiece />
      <LoaderPiece />
      <PageTopPiece />
      <HeroPiece />
      <NoticePiece />
      <GalleryPiece />
    </View>
  );
}

/**
 * One sheet for all the pieces, each of which reads it through the theme hook. The video frame and
 * the loader's box hide overflow so that what covers them stays within their rounded corners.
 */
const sheet = StyleSheet.create({
  piece: { marginBottom: 20 },
  pieceTitle: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDeep, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap', marginBottom: 10 },
  cleanRow: { marginBottom: 10, borderLeftWidth: 2, borderLeftColor: Colors.border, paddingLeft: 8 },
  mono: { fontFamily: 'monospace', fontSize: 10, color: Colors.mutedGrey, marginBottom: 4 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  videoFrame: {
    height: 90,
    borderRadius: Radius.md,
    backgroundColor: Colors.brandDeep,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    overflow: 'hidden',
  },
  videoLabel: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.white },
  // Cancels the gallery card's padding so full-width pieces show as on a screen.
  bleed: { marginHorizontal: -14 },
  heroBleed: { marginHorizontal: -14 },
  heroControls: { paddingHorizontal: 20 },
  search: {
    height: 44,
    borderRadius: 14,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    fontFamily: FontFamily.readexRegular,
    color: Colors.cyprus,
  },
  loaderRow: { justifyContent: 'space-around' },
  loaderCover: { height: 140, borderWidth: 1, borderColor: Colors.border, borderRadius: Radius.md, overflow: 'hidden' },
  preview: { width: 64, height: 64, borderRadius: 10 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.cyprus,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
  footerText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mist, textAlign: 'center' },
});
