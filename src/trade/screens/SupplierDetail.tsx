/*
 * Shows one trade supplier from two sources: a record handed over by the previous screen,
 * available at once, and a fuller answer fetched by id. Both are combined into one record and then
 * into one display view, from which the photos, facts, contacts and reviews are drawn. While the
 * fetch runs, or if it fails, the page keeps drawing what it has and adds a spinner or a retry
 * card. Contact rows are turned into link actions when tapped, and the two closing buttons pass
 * the supplier's category or record on to other screens.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { openLink } from '@/core/platform/linkOpener';
import { showDialog } from '@/core/platform/dialog';
import { API_ORIGIN, MESSENGER_CHAT_BASE } from '@/core/serviceAddresses';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { withNoun } from '@/core/values/counts';
import { shownDay } from '@/core/values/dayText';
import { photoAddress } from '@/core/values/photoAddresses';
import { pressState } from '@/core/ui/choiceState';

import {
  contactAction,
  contactRows,
  hasAbout,
  readSupplierAnswer,
  reviewView,
  shownSupplier,
  SHOWN_REVIEWS,
  SUPPLIER_FAILED,
  supplierView,
  type ContactRow,
  type Supplier,
} from '../api/supplier';
import { fetchZolemoXSupplierDetail } from '../api/tradeApi';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';

/**
 * Follows the icon component's own prop, so both the contact icon table and the fact boxes are
 * checked against real icon names.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
/**
 * Either part may be missing. An id alone means waiting for the fetch, a record alone means
 * nothing is fetched, and with both the record fills the page until the answer comes.
 */
type Params = { supplierId?: string | number; supplier?: Supplier };

/**
 * Typed over the full set of contact keys, so adding a kind of contact row to the model fails to
 * compile until it has an icon here. The rows can therefore look up their icon without a fallback.
 */
const CONTACT_ICONS: Record<ContactRow['key'], IconName> = {
  name: 'person-outline',
  phone: 'call-outline',
  wechat: 'chatbubbles-outline',
  whatsapp: 'logo-whatsapp',
  email: 'mail-outline',
  website: 'globe-outline',
  business_hours: 'time-outline',
};

/** One trade supplier's profile: photos, facts, contacts, reviews and the way to book an order. */
export function SupplierDetail() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Read with an optional chain because the screen can be opened without params.
  const supplierId = route.params?.supplierId;
  // The record the caller already had. It stays in use after the fetch too, as the second source
  // for shownSupplier.
  const passed = route.params?.supplier;
  // Tests for the three empty forms instead of truthiness, so an id of 0 is still fetched while an
  // empty string isn't.
  const hasId = supplierId !== undefined && supplierId !== null && supplierId !== '';

  // Keyed by the id, so another supplier is a separate read, and a null key stands for nothing to
  // fetch, which is what makes the cast of supplierId acceptable. The answer goes through
  // readSupplierAnswer before it is stored. Data from an earlier success is kept when a reload
  // fails, so the page doesn't fall back to the shorter record.
  const remote = useRemote<unknown>(
    hasId ? `supplier:${String(supplierId)}` : null,
    async () => readSupplierAnswer(await fetchZolemoXSupplierDetail(supplierId as string | number)),
    {
      failureMessage: SUPPLIER_FAILED,
      keepDataOnError: true,
    },
  );
  // The one record everything below depends on: the view is derived from it and the booking button
  // sends it on. Memoised so that picking a photo or another plain re-render doesn't rebuild it.
  const record = useMemo(() => shownSupplier(remote.data, passed), [remote.data, passed]);
  // The spinner tests for 'loading' and the retry card for 'error' on the same status, so the two
  // are not shown together. Neither replaces the profile; they are placed between the photos and
  // the facts.
  const loading = remote.status === 'loading';
  // An index into view.images, not an address. It isn't reset when the fetched record replaces the
  // passed one, so the list under it can change length.
  const [selected, setSelected] = useState(0);

  // The supplier id is given along with the record, so the view can be built from the route's id
  // as well. The booking button later sends view.id, not the raw param.
  const view = useMemo(() => supplierView(record, supplierId), [record, supplierId]);
  // Falls back in order: the chosen photo, the first photo, the cover. With index 4 chosen and
  // only two photos in the list, images[4] is undefined and the first is shown; with an empty list
  // the cover is used. If no usable address comes out, the hero draws a gradient with a building
  // icon instead.
  const hero = photoAddress(view.images[selected] ?? view.images[0] ?? view.cover, API_ORIGIN);
  // Turns the contact data into labelled rows, each with a key that selects its icon and its
  // behaviour when tapped.
  const contacts = contactRows(view.contact);

  // Handles a tap on a contact row. The action is worked out from the row at this point, by the
  // same function that decides during render whether the row can be pressed, so the two agree on
  // what the row does.
  const tap = async (row: ContactRow) => {
    const action = contactAction(row, MESSENGER_CHAT_BASE);
    // Nothing to open for this row, so the tap ends without a message.
    if (action.kind === 'none') return;
    // Known in advance to be unopenable, so no link is tried. The dialog shows the row's value in
    // full, which also helps where the row itself has cut it to one line.
    if (action.kind === 'cannotOpen') {
      showDialog('Cannot open', row.value);
      return;
    }
    // The await matters: without it a rejected open would escape this catch and become an
    // unhandled rejection.
    try {
      // The action supplies the address together with the schemes that go with it, so the choice
      // of link type stays in contactAction and not in this screen.
      await openLink(action.address, action.schemes);
    } catch {
      // A website the system cannot open says so; the dialler, chat and mail stay silent.
      if (row.key === 'website') showDialog('Cannot open', row.value);
    }
  };

  // The bar's height includes its top padding: with an inset of 44 it is 96 high, leaving 52 for
  // the title row. The empty slot on the right is as wide as the back button, which keeps the
  // title centred. Thumbnails appear only from two photos up, since a single one is already in the
  // hero, and their keys include the index so a repeated photo doesn't clash. "Find similar"
  // searches by the view's category, while booking passes the id, the record and the
  // supplier_order mode.
  return (
    <View style={styles.screen}>
      <View style={[styles.top, { paddingTop: insets.top, height: 52 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => goBackOrHub(navigation)} style={styles.slot}>
          <Ionicons name="chevron-back" size={24} color={Colors.honeydew} />
        </Pressable>
        <Text style={styles.topTitle} numberOfLines={1} accessibilityRole="header">
          {view.name}
        </Text>
        <View style={styles.slot} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} testID="supplier-scroll">
        <View style={styles.hero}>
          {hero ? (
            <Image
              source={{ uri: hero }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
              accessibilityLabel=""
            />
          ) : (
            <LinearGradient colors={[Colors.brandMidAlt, Colors.cyprus]} style={[StyleSheet.absoluteFill, styles.heroEmpty]}>
              <Ionicons name="business" size={64} color={Colors.honeydew} />
            </LinearGradient>
          )}
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={styles.heroShade}>
            {view.verified ? (
              <View style={styles.verified}>
                <Ionicons name="checkmark-circle" size={14} color={Colors.cyprus} />
                <Text style={styles.verifiedText}>Verified Supplier</Text>
              </View>
            ) : null}
            <Text style={styles.heroName}>{view.name}</Text>
            <View style={styles.heroLine}>
              <Ionicons name="location-outline" size={14} color={Colors.white} />
              <Text style={styles.heroText}>{`${view.city} · ${view.category} · `}</Text>
              <Ionicons name="star" size={13} color={Colors.goldenTainoi} />
              <Text style={styles.heroText}>{view.rating}</Text>
            </View>
          </LinearGradient>
        </View>

        {view.images.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
            {view.images.map((image, index) => (
              <Pressable
                key={`${index}-${image}`}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${index + 1}`}
                {...pressState(index === selected)}
                onPress={() => setSelected(index)}
                style={[styles.thumb, index === selected && styles.thumbOn]}
              >
                <Image
                  source={{ uri: photoAddress(image, API_ORIGIN) ?? image }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  accessibilityIgnoresInvertColors
                  accessibilityLabel=""
                />
              </Pressable>
            ))}
          </ScrollView>
        ) : null}

        {loading ? <ActivityIndicator style={styles.spinner} color={tc(Colors.java)} accessibilityLabel="Loading supplier" /> : null}
        {/* The record opened with stays drawn under the failure: the retry asks for the rest. */}
        {remote.status === 'error' ? (
          <RetryBlock
            message={remote.error ?? SUPPLIER_FAILED}
            onRetry={() => void remote.retry()}
            variant="card"
            testID="supplier-failure"
            style={styles.failure}
          />
        ) : null}

        <View style={styles.facts}>
          <Fact icon="star-outline" label="Rating" value={view.rating} colour="#d29a18" />
          <Fact icon="shield-checkmark-outline" label="Status" value={view.verified ? 'Verified' : 'Listed'} colour={view.verified ? '#1f8e93' : '#5f6b6d'} />
          <Fact icon="location-outline" label="Location" value={view.city} colour="#1f8e93" />
        </View>

        {hasAbout(view) ? (
          <View style={styles.card}>
            <Text style={styles.heading}>About Supplier</Text>
            {view.description !== '' ? <Text style={styles.body}>{view.description}</Text> : null}
            {view.address !== '' ? (
              <View style={styles.inline}>
                <Ionicons name="location-outline" size={15} color={tc(Colors.java)} />
                <Text style={[styles.body, styles.flex]}>{view.address}</Text>
              </View>
            ) : null}
            {view.established !== '' ? <Text style={styles.body}>{`Est. ${view.established}`}</Text> : null}
            {view.employees !== '' ? <Text style={styles.body}>{withNoun(view.employees, view.employees, 'employee', 'employees')}</Text> : null}
            {view.products.length > 0 ? (
              <View style={styles.tags}>
                {view.products.map((tag, index) => (
                  <View key={`${index}-${tag}`} style={styles.tag}>
                    <Text style={styles.tagText}>{tag}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.heading}>Contact Info</Text>
          {Object.keys(view.contact).length === 0 ? <Text style={styles.body}>Contact details are available through ZolemoX support.</Text> : null}
          {contacts.map((row) => {
            // Decides between a pressable row with a chevron and plain text. A 'cannotOpen' action
            // counts as pressable, because its tap leads to the dialog. A website row is pressable
            // whatever its action is; the other kinds only when the action isn't 'none'.
            const acts = contactAction(row, MESSENGER_CHAT_BASE).kind !== 'none' || row.key === 'website';
            // Built once and placed in either wrapper below, so pressable and plain rows keep the
            // same layout and differ only in the chevron.
            const content = (
              <>
                <Ionicons name={CONTACT_ICONS[row.key]} size={18} color={tc(Colors.java)} />
                <View style={styles.flex}>
                  <Text style={styles.contactLabel}>{row.label}</Text>
                  <Text style={styles.contactValue} numberOfLines={1}>
                    {row.value}
                  </Text>
                </View>
                {acts ? <Ionicons name="chevron-forward" size={16} color={tc(Colors.spaceTextSecondary)} /> : null}
              </>
            );
            // The key goes on the outer element of both branches, since that is what the list
            // holds. The plain branch has no button role, so a screen reader doesn't announce an
            // action that isn't there.
            return acts ? (
              <Pressable
                key={row.key}
                accessibilityRole="button"
                onPress={() => void tap(row)}
                style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
              >
                {content}
              </Pressable>
            ) : (
              <View key={row.key} style={styles.contact}>
                {content}
              </View>
            );
          })}
        </View>

        {view.reviews.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.heading}>Buyer Reviews</Text>
            {view.reviews.slice(0, SHOWN_REVIEWS).map((review, index) => {
              // Only the first SHOWN_REVIEWS entries get this far, in the order the view lists
              // them. Each entry of stars is a flag for one star: true, true, true, false, false
              // draws three filled and two outlined. An empty list drops the whole rating line,
              // and an empty text drops the paragraph. A review without an id is keyed by its
              // position instead.
              const shown = reviewView(review);
              // An empty string means there is no day to show, and the name then takes the full
              // width of the line.
              const day = shownDay(shown.date);
              return (
                <View key={review.id !== undefined ? String(review.id) : `review-${index}`} style={styles.review} testID="supplier-review">
                  <View style={styles.avatar}>
                    <Text style={styles.avatarText}>{shown.initial}</Text>
                  </View>
                  <View style={styles.flex}>
                    <View style={styles.reviewHead}>
                      <Text style={[styles.contactValue, styles.flex]}>{shown.name}</Text>
                      {day !== '' ? <Text style={styles.small}>{day}</Text> : null}
                    </View>
                    {shown.stars.length > 0 ? (
                      <View style={styles.inline} accessible accessibilityLabel={`Rated ${shown.rating}`}>
                        {shown.stars.map((on, k) => (
                          <Ionicons key={k} name={on ? 'star' : 'star-outline'} size={13} color="#d29a18" />
                        ))}
                        <Text style={styles.small}>{shown.rating}</Text>
                      </View>
                    ) : null}
                    {shown.text !== '' ? <Text style={styles.body}>{shown.text}</Text> : null}
                  </View>
                </View>
              );
            })}
          </View>
        ) : null}

        <View style={[styles.card, styles.inline]}>
          <Ionicons name="shield-checkmark-outline" size={20} color={tc(Colors.java)} />
          <Text style={[styles.body, styles.flex]}>ZolemoX verifies suppliers through physical inspection, sample review, and trade history checks.</Text>
        </View>

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('SearchScreen', { initialQuery: view.category, initialTab: 'all' })}
            style={styles.similar}
          >
            <Ionicons name="search" size={17} color={tc(Colors.cyprus)} />
            <Text style={styles.similarText}>Find similar</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('ZolemoXRequest', { supplierId: view.id, supplier: record, mode: 'supplier_order' })}
            style={styles.book}
          >
            <Ionicons name="briefcase-outline" size={17} color={tc(Colors.honeydew)} />
            <Text style={styles.bookText}>Book ZolemoX Support</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One of the three boxes under the photos. Being a function declaration it is hoisted, so the
 * screen above can use it before this point. The caller's colour reaches the icon only. The label
 * is upper-cased here, so callers pass normal text such as "Rating", and a long city name is cut
 * to one line to keep the boxes level.
 */
function Fact({ icon, label, value, colour }: { icon: IconName; label: string; value: string; colour: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.fact}>
      <Ionicons name={icon} size={18} color={tc(colour)} />
      <Text style={styles.factLabel}>{label.toUpperCase()}</Text>
      {/* The value is drawn in the text colour: the accent colours are too light for text on a card. */}
      <Text style={styles.factValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Used by both the screen and the fact boxes, so a change here reaches either. Each thumbnail
 * always has a 2-point border, transparent until selected, so choosing one doesn't shift the row.
 * The failure card ends up with 12 above and 0 below, because marginTop takes precedence over
 * marginVertical whatever their order. The shade's top padding of 40 gives the gradient room to
 * darken before the supplier's name begins. In the closing row the booking button takes the width
 * the other one leaves.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: Colors.cyprus },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.honeydew },
  hero: { height: 240, justifyContent: 'flex-end', backgroundColor: Colors.cyprus, overflow: 'hidden' },
  heroEmpty: { alignItems: 'center', justifyContent: 'center' },
  heroShade: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 14, gap: 6 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.goldenTainoi,
  },
  verifiedText: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.cyprus },
  heroName: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.white },
  heroLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  heroText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.white },
  thumbs: { gap: 8, paddingHorizontal: 14, paddingTop: 12 },
  thumb: { width: 88, height: 60, borderRadius: 10, overflow: 'hidden', borderWidth: 2, borderColor: 'transparent' },
  thumbOn: { borderColor: Colors.java },
  spinner: { marginTop: 12 },
  failure: { marginHorizontal: 14, marginTop: 12, marginVertical: 0 },
  facts: { flexDirection: 'row', gap: 8, marginHorizontal: 14, marginTop: 12 },
  fact: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  factLabel: { fontFamily: FontFamily.readexMedium, fontSize: 10, letterSpacing: 1, color: Colors.spaceTextSecondary },
  factValue: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.zolemoBlack },
  card: {
    marginHorizontal: 14,
    marginTop: 12,
    padding: 14,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextBody },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  tagText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.tealDeep },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  contactLabel: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  contactValue: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.zolemoBlack },
  review: { flexDirection: 'row', gap: 10, paddingVertical: 8 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  avatarText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  actions: { flexDirection: 'row', gap: 10, marginHorizontal: 14, marginTop: 16 },
  similar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.cyprus,
  },
  similarText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  book: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 48, borderRadius: 14, backgroundColor: Colors.cyprus },
  bookText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.honeydew },
});
