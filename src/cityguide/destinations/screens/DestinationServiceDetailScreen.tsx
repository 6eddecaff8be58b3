/*
 * Draws one provider page from a service record that arrives whole in the route params; the record
 * itself is not requested here. The raw value is normalised once, providerView turns it into
 * display values, and the phone and messenger builders turn two of those into links. These results
 * decide which contact buttons, detail rows and optional cards appear, so a sparse record gives a
 * shorter page rather than empty slots. The two small components further down draw the repeated
 * columns and rows from the same style sheet as the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { openLink } from '@/core/platform/linkOpener';
import { copyToClipboard } from '@/core/platform/shareSheetClipboard';
import { FontFamily, useThemeColor, useThemedStyles, statusInk, tintOver } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import { HeroButton } from '../../pieces/HeroButton';
import { isEmptyLike, normalizeService } from '../api/destinationsModel';
import { ListingMissing } from '../pieces/ListingMissing';
import { shownText } from './placeDetailModel';
import { copiedText, isPresent, messengerLink, providerView, telLink } from './serviceDetailModel';

/**
 * Read both by the page style and by the blend behind the contact labels. The two uses must stay
 * the same colour, because the label ink is worked out for a tint lying on this background.
 */
const PAGE = '#f6faf9';
const FONT = { regular: FontFamily.interRegular, medium: FontFamily.interMedium, display: FontFamily.readexBold };

/**
 * A narrow local type for the navigation object. Screen names are plain strings here, so the
 * compiler does not check that a route exists or that its params fit.
 */
interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** One verified provider of a destination city, with the ways to reach them. */
export function DestinationServiceDetailScreen() {
  // The sheet is a module constant, so the hook receives the same object on every render.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // Params may be absent and the service is typed unknown, so opening the screen without params
  // gives undefined here instead of throwing.
  const raw = (useRoute().params as { service?: unknown } | undefined)?.service;
  // The emptiness test has to come first, because reading the type from undefined would throw. The
  // memo is keyed on the raw object's identity, so a re-render with the same params reuses the
  // normalised record.
  const service = useMemo(() => (isEmptyLike(raw) ? null : normalizeService(raw, (raw as { type?: unknown }).type)), [raw]);

  // Every hook of this component sits above this return, which keeps the hook order equal with and
  // without a record. A hook added below it would break that. From here on the service is known to
  // be non-null.
  if (!service) {
    return <ListingMissing message="Service data not found." />;
  }

  // Derived afresh on each render from the memoised record; all the header, button, photo and
  // language output reads from this one object.
  const view = providerView(service);
  // Decides only whether the Call button exists. The Phone row further down tests the number
  // itself, so a number for which no link results can still be read as text.
  const tel = telLink(view.phone);
  const chat = messengerLink(view.messenger);
  // Ignores a null link, and passes the scheme list along with the link: https for the chat, tel
  // for the call. A rejected open is swallowed, so the page stays as it is and shows no message.
  const open = (link: string | null, schemes: readonly string[]) => {
    if (link) openLink(link, schemes).catch(() => undefined);
  };
  // The dialog waits for the clipboard write, so the confirmation appears only after the copy has
  // succeeded; a rejected write skips it.
  const copyWeChat = async (id: string) => {
    await copyToClipboard(id);
    showDialog('Copied', copiedText(id));
  };
  // Filled in display order, so moving a push moves the button. The label is also the React key
  // and must stay unique. A record with only a usable phone gives a single Call button, and one
  // with no contact at all leaves the array empty, which drops the whole button row. Colours are
  // stored unmapped and go through the theme when drawn.
  const buttons: { label: string; icon: keyof typeof Ionicons.glyphMap; color: string; tint: string; onPress: () => void }[] = [];
  // Only undefined hides the profile button, so a member id of 0 would still count as an id.
  if (view.memberId !== undefined)
    buttons.push({
      label: 'Profile',
      icon: 'person-circle-outline',
      color: '#0c3f44',
      tint: '#e8f1f1',
      onPress: () => navigation.navigate('UserProfile', { userId: view.memberId }),
    });
  // The tint is the brand green with an alpha byte appended: 1a is 26 of 255, about 10% opacity.
  if (chat) buttons.push({ label: 'WhatsApp', icon: 'logo-whatsapp', color: '#1fae54', tint: '#25d3661a', onPress: () => open(chat, ['https']) });
  if (tel) buttons.push({ label: 'Call', icon: 'call-outline', color: '#1f8e93', tint: '#1f8e931a', onPress: () => open(tel, ['tel']) });
  if (view.wechat !== null) {
    // Held in a constant so that the press handler closes over a value already known to be
    // non-null.
    const id = view.wechat;
    buttons.push({ label: 'WeChat', icon: 'chatbubble-ellipses-outline', color: '#07c160', tint: '#07c1601a', onPress: () => void copyWeChat(id) });
  }
  // Each entry is label, raw value and icon, in display order, with the label doubling as the row
  // key. The values stay unknown until the row formats them. The phone is taken from the view so
  // that the row shows the same value the call link was built from.
  const details: [string, unknown, keyof typeof Ionicons.glyphMap][] = [
    ['Price Range', service.price_range, 'pricetag-outline'],
    ['Address', service.address, 'location-outline'],
    ['Area', service.city_area, 'navigate-outline'],
    ['Availability', service.availability, 'time-outline'],
    ['Experience', service.experience, 'briefcase-outline'],
    ['Phone', view.phone, 'call-outline'],
  ];
  // Filtering before the rows are drawn makes the last-row test count visible rows only. With just
  // Address and Phone present the length is 2: Address has index 0 and keeps its divider, Phone
  // has index 1, equal to 2 - 1, and loses it. Filtering inside the row alone would leave a
  // divider under the final visible row whenever Phone is missing.
  const shownDetails = details.filter(([, value]) => isPresent(value));

  // One header image serves as both backdrop and avatar. A missing rating drops out of the header
  // but shows as a dash in the strip, which keeps its three columns. The header lists at most two
  // languages while the card lists all: four languages give two above and four below. Language
  // keys carry the index, so a repeated name is tolerated; photo keys are the bare uri, so each
  // uri should occur once. The first photo is 180 wide and the others 116.
  return (
    <ScrollView testID="provider-detail" style={styles.page} showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Image accessibilityLabel="" source={{ uri: view.headerImage }} style={styles.fill} contentFit="cover" />
        <LinearGradient colors={['rgba(10,30,33,0.10)', 'rgba(10,30,33,0.70)', 'rgba(10,30,33,0.96)']} style={styles.fill} />
        <View style={[styles.headerTop, { paddingTop: insets.top + 14 }]}>
          <HeroButton label="Back" icon="arrow-back" onPress={() => navigation.goBack()} />
          {view.verified ? (
            <View style={styles.trustPill}>
              <Ionicons name="shield-checkmark-outline" size={13} color="#ffffff" />
              <Text style={styles.trustText}>Trusted service</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.identity}>
          <View>
            <Image accessibilityLabel="" source={{ uri: view.headerImage }} style={styles.avatar} contentFit="cover" />
            {view.verified ? (
              <View style={styles.avatarBadge}>
                <Ionicons name="checkmark-circle" size={22} color="#1f8e93" />
              </View>
            ) : null}
          </View>
          <Text style={styles.name}>{view.name}</Text>
          <View style={styles.typePill}>
            <Text style={styles.typeText}>{view.typeLabel}</Text>
          </View>
          <View style={styles.metaLine}>
            {view.rating ? (
              <View style={styles.metaItem}>
                <Ionicons name="star" size={13} color="#d4a017" />
                <Text style={styles.metaText}>{view.rating}</Text>
              </View>
            ) : null}
            {view.verified ? (
              <View style={styles.metaItem}>
                <Ionicons name="shield-checkmark" size={13} color="#4ade80" />
                <Text style={[styles.metaText, { color: '#4ade80' }]}>Verified</Text>
              </View>
            ) : null}
            {view.languages.length > 0 ? (
              <View style={styles.metaItem}>
                <Ionicons name="language-outline" size={13} color="#ffffff" />
                <Text style={styles.metaText}>{view.languages.slice(0, 2).join(' · ')}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.body}>
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.label}
                accessibilityRole="button"
                style={[styles.contact, { backgroundColor: tc(button.tint, 'backgroundColor') }]}
                onPress={button.onPress}
              >
                <Ionicons name={button.icon} size={18} color={tc(button.color)} />
                <Text style={[styles.contactText, { color: tc(statusInk(button.color, tintOver(button.tint, PAGE))) }]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.strip}>
          <StripColumn icon="star" color="#d4a017" value={view.rating ?? '—'} label="Rating" />
          <View style={styles.stripRule} />
          <StripColumn icon="shield-checkmark" color={view.verified ? '#1f8e93' : '#637b7e'} value={view.verified ? 'Verified' : 'Listed'} label="Provider" />
          <View style={styles.stripRule} />
          <StripColumn icon="chatbubbles-outline" color="#1f8e93" value="Direct" label="Contact" />
        </View>
        <View style={styles.card}>
          <View style={styles.railHead}>
            <View style={styles.flex}>
              <Text style={styles.kicker}>PROVIDER PHOTOS</Text>
              <Text style={styles.cardTitle}>Service snapshots</Text>
            </View>
            <View style={styles.countPill}>
              <Ionicons name="images-outline" size={13} color={tc('#1f8e93')} />
              <Text style={styles.countText}>{view.photos.length}</Text>
            </View>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.photoRail}
            focusable
            role="region"
            aria-label={`Service snapshots, ${view.photos.length}`}
          >
            {view.photos.map((uri, index) => (
              <Image key={uri} accessibilityLabel="" source={{ uri }} style={[styles.photo, { width: index === 0 ? 180 : 116 }]} contentFit="cover" />
            ))}
          </ScrollView>
        </View>
        {isPresent(service.description) ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>About</Text>
            <Text style={styles.bodyText}>{shownText(service.description)}</Text>
          </View>
        ) : null}
        {view.languages.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Languages</Text>
            <View style={styles.pills}>
              {view.languages.map((language, index) => (
                <View key={`${index}:${language}`} style={styles.pill}>
                  <Ionicons name="language-outline" size={13} color={tc('#1f8e93')} />
                  <Text style={styles.pillText}>{language}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Details</Text>
          {shownDetails.map(([label, value, icon], index) => (
            <InfoRow key={label} icon={icon} label={label} value={value} last={index === shownDetails.length - 1} />
          ))}
        </View>
        {view.verified ? (
          <View style={styles.note}>
            <Ionicons name="shield-checkmark" size={18} color={tc('#1f8e93')} />
            <Text style={styles.noteText}>This provider has been verified by Zolemo. Their identity, credentials, and service quality have been reviewed.</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The colour arrives unmapped and is put through the theme here, so callers must not map it first.
 * The value has to be display text already, which is why the dash for a missing rating is chosen
 * by the caller. Equal flex gives the columns the same width between the thin rules.
 */
function StripColumn({ icon, color, value, label }: { icon: keyof typeof Ionicons.glyphMap; color: string; value: string; label: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.stripColumn}>
      <Ionicons name={icon} size={17} color={tc(color)} />
      <Text style={styles.stripValue}>{value}</Text>
      <Text style={styles.stripLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes a raw value, tests it with the same check the screen filters by, and formats it with
 * shownText only when drawing. The icon and its pale square come from a single colour, so the two
 * cannot drift apart.
 */
function InfoRow({
  icon,
  label,
  value,
  color = '#1f8e93',
  last,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value: unknown;
  /**
   * Must be a six-digit hex colour, because an alpha byte is appended for the square behind the
   * icon: the default becomes #1f8e931a, about 10% opacity. A colour name or a hex value that
   * already has alpha would give an invalid string.
   */
  color?: string;
  /**
   * Worked out by the caller, since a row cannot tell whether another visible row follows. True
   * leaves out the bottom divider.
   */
  last: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Has to stay below both hooks so that their order never changes. The screen already drops such
  // entries, so this matters for a row used without that filter.
  if (!isPresent(value)) return null;
  return (
    <View style={[styles.infoRow, last ? null : styles.infoRule]}>
      <View style={[styles.infoIcon, { backgroundColor: tc(`${color}1a`, 'backgroundColor') }]}>
        <Ionicons name={icon} size={16} color={tc(color)} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{shownText(value)}</Text>
      </View>
    </View>
  );
}

/**
 * The const assertions keep values such as 'row' as literal types; in a plain object they would
 * widen to string and no longer fit the style types. The contact buttons wrap in pairs: in a body
 * 328 wide, 47% is about 154, so two plus the gap of 10 take about 318 and a third moves to the
 * next line, where flexGrow stretches it across the row. The avatar radius of 46 is half its 92
 * size, which makes it a circle.
 */
const sheet = {
  page: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  fill: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
  header: { height: 400, backgroundColor: '#0c3f44', overflow: 'hidden' as const },
  headerTop: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, alignItems: 'center' as const, paddingHorizontal: 16 },
  trustPill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  trustText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12 },
  identity: { position: 'absolute' as const, left: 16, right: 16, bottom: 22, alignItems: 'center' as const, gap: 6 },
  avatar: { width: 92, height: 92, borderRadius: 46, borderWidth: 3, borderColor: '#ffffff' },
  avatarBadge: { position: 'absolute' as const, right: 0, bottom: 2, backgroundColor: '#ffffff', borderRadius: 13, padding: 1 },
  name: { color: '#ffffff', fontFamily: FONT.display, fontSize: 24, textAlign: 'center' as const },
  typePill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.18)' },
  typeText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 12 },
  metaLine: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'center' as const, gap: 12 },
  metaItem: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 4 },
  metaText: { color: '#ffffff', fontFamily: FONT.medium, fontSize: 13 },
  body: { padding: 16, gap: 14 },
  buttons: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 10 },
  contact: {
    flexGrow: 1,
    minWidth: '47%' as const,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 8,
    paddingVertical: 13,
    borderRadius: 16,
  },
  contactText: { fontFamily: FONT.display, fontSize: 14 },
  strip: { flexDirection: 'row' as const, backgroundColor: '#ffffff', borderRadius: 18, paddingVertical: 14, borderWidth: 1, borderColor: '#e4eeed' },
  stripColumn: { flex: 1, alignItems: 'center' as const, gap: 3 },
  stripRule: { width: 1, backgroundColor: '#e4eeed' },
  stripValue: { fontFamily: FONT.display, fontSize: 15, color: '#0c3f44' },
  stripLabel: { fontFamily: FONT.regular, fontSize: 12, color: '#566b6e' },
  card: { backgroundColor: '#ffffff', borderRadius: 18, padding: 16, gap: 10, borderWidth: 1, borderColor: '#e4eeed' },
  railHead: { flexDirection: 'row' as const, alignItems: 'center' as const },
  kicker: { fontFamily: FONT.medium, fontSize: 11, letterSpacing: 1, color: '#177276' },
  cardTitle: { fontFamily: FONT.display, fontSize: 16, color: '#0c3f44' },
  countPill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#e8f4f3',
  },
  countText: { fontFamily: FONT.medium, fontSize: 12, color: '#177276' },
  photoRail: { gap: 10 },
  photo: { height: 126, borderRadius: 14 },
  bodyText: { fontFamily: FONT.regular, fontSize: 14, lineHeight: 21, color: '#33494c' },
  pills: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: 8 },
  pill: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 5,
    paddingHorizontal: 11,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#e8f4f3',
  },
  pillText: { fontFamily: FONT.medium, fontSize: 13, color: '#0c3f44' },
  infoRow: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 12, paddingVertical: 10 },
  infoRule: { borderBottomWidth: 1, borderBottomColor: '#eef4f3' },
  infoIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center' as const, justifyContent: 'center' as const },
  infoLabel: { fontFamily: FONT.regular, fontSize: 12, color: '#566b6e' },
  infoValue: { fontFamily: FONT.medium, fontSize: 14, color: '#0c3f44' },
  note: { flexDirection: 'row' as const, gap: 10, padding: 14, borderRadius: 16, backgroundColor: '#e8f4f3' },
  noteText: { flex: 1, fontFamily: FONT.regular, fontSize: 13, lineHeight: 19, color: '#0c3f44' },
};
