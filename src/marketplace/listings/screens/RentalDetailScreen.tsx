/*
 * Shows one rental and takes a booking request for it through a dialog. useListingDetail supplies
 * the listing, the chat and the page frame; the dialog's dates, note and check result are state of
 * this screen. Checking dates and requesting them are separate requests, each behind its own
 * guard. A request runs under a kept intent that ends on a definite answer, yes or no, and
 * outlives a lost one, in which case openDialog brings the same booking back with its fields
 * locked.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { stripHtml } from '@/core/text/CleanText';
import { Colors, FontFamily, statusInk, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { NativeRentalListing, RentalAvailability } from '../../api/listingRecords';
import { getNativeMarketplaceRental, getRentalAvailability, requestNativeMarketplaceRental } from '../../api/listingsApi';
import {
  availabilityReasonText,
  BOOKING_UNCONFIRMED_TITLE,
  bookingDatesError,
  listingPills,
  refusalText,
  rentalBookingNote,
  rentalChatMessage,
  rentalDepositLine,
  rentalHeading,
  rentalPriceLine,
  rentalSeed,
  rentalWindowLine,
  UNCONFIRMED_REQUEST_TEXT,
} from '../api/listingDetailRules';
import { type HeldBooking, rentalBookingIntentName } from '../api/bookingModel';
import { DialogButtons, ListingDialogCard } from '../pieces/ListingDialogCard';
import {
  ListingBarNote,
  ListingCard,
  ListingChatButton,
  ListingDetailLayout,
  ListingMainButton,
  ListingSummary,
  ListingText,
} from '../pieces/ListingDetailLayout';
import { useListingDetail } from '../pieces/useListingDetail';

/**
 * Used when refusalText has nothing better to say about a refused booking.
 */
const BOOKING_FAILED = 'These dates may no longer be available. Please try different dates.';
/**
 * Kept as a constant because it serves twice: as the banner's tint in the sheet and as the source
 * of its ink in the light theme.
 */
const TAKEN_RED = '#c53030';

/** One rental: its price, owner and terms, a chat with the owner and the booking dialog with its dates check. */
export function RentalDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The banner's red cannot be read on the dark card: the dark theme draws it in coral.
  const takenColour = useTheme().isDark ? Colors.warningCoral : TAKEN_RED;
  // The banner's words on their own 10 % tint over the card, deepened just enough to read 4.5:1.
  const card = tc(Colors.white, 'backgroundColor');
  // The 0.1 has to equal the opacity of bannerFree and bannerTaken in the sheet, since the ink is
  // worked out against that tint. Change one and the contrast no longer holds.
  const freeInk = statusInk(tc(Colors.success), card, 0.1);
  const takenInk = statusInk(takenColour, card, 0.1);
  // The item can be absent while the page is already drawn, hence the tests for it in the handlers
  // and in the layout below.
  const { navigation, item, chat, money, own, frame } = useListingDetail<NativeRentalListing>({
    kind: 'rental',
    seedOf: rentalSeed,
    fetchListing: getNativeMarketplaceRental,
  });

  const [open, setOpen] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [note, setNote] = useState('');
  // Null means no answer for the dates now in the fields, and no banner is drawn.
  const [result, setResult] = useState<RentalAvailability | null>(null);
  // True after a booking whose answer was lost. It locks the dates and the note, so a resend can't
  // differ from what was sent.
  const [unconfirmed, setUnconfirmed] = useState(false);
  // Two guards give two busy flags: a check under way spins its own button and doesn't lock the
  // fields, while a booking does.
  const checkGuard = useSubmitGuard();
  const bookGuard = useSubmitGuard();
  // Bumped on every date edit: a check's answer for dates edited since is dropped.
  const datesVersion = useRef(0);
  // The booking's key, dates, note and lost answer are kept on the device under the listing, so
  // leaving and coming back (or a reload) sends the same booking again, never a second one.
  const intent = item ? intentFor(rentalBookingIntentName(item.id)) : null;

  const datesValid = bookingDatesError(start, end) === null;

  // Opens the dialog in one of two states: a held booking with its own dates, or a blank one with
  // a prepared note. Closing clears nothing, so each path sets every field itself.
  const openDialog = () => {
    if (!item) return;
    // A booking whose answer was lost is still the one intent: its dates and note come back locked, under its key.
    const held = intent?.body<HeldBooking>();
    // The held body comes from device storage, and the type argument above proves nothing at run
    // time. If either date isn't a string, the dialog opens blank; a bad note alone just becomes
    // empty.
    if (held && typeof held.start === 'string' && typeof held.end === 'string') {
      // Opening counts as a date edit: a check still running from the last time the dialog was
      // open would otherwise put its banner over these dates.
      datesVersion.current += 1;
      setStart(held.start);
      setEnd(held.end);
      setNote(typeof held.note === 'string' ? held.note : '');
      setResult(null);
      setUnconfirmed(true);
      setOpen(true);
      return;
    }
    datesVersion.current += 1;
    setStart('');
    setEnd('');
    setResult(null);
    setUnconfirmed(false);
    setNote(rentalBookingNote(item));
    setOpen(true);
  };
  const closeDialog = () => setOpen(false);
  // Returns a change handler for the given setter, so both date fields follow the same steps. The
  // old result is cleared at once, because a banner for the earlier dates would seem to speak for
  // the new ones.
  const editDate = (set: (text: string) => void) => (text: string) => {
    datesVersion.current += 1;
    setResult(null);
    set(text);
  };

  // Asks the server about the dates without reserving them; the answer changes nothing but the
  // banner.
  const check = () => {
    if (!item || !datesValid) return;
    void checkGuard.run(async () => {
      // Read before the request, to be compared when the answer is back.
      const asked = datesVersion.current;
      setResult(null);
      try {
        const answer = await getRentalAvailability(item.id, start, end);
        // Say the check starts at version 5 and the member edits the end date while waiting: the
        // version is then 6, and the answer for 5 is dropped. The fields stay open during a check,
        // so this can well happen.
        if (datesVersion.current === asked) setResult(answer);
      } catch (failure) {
        showDialog('Could not check availability', refusalText(failure, 'Please try again.'));
      }
    });
  };

  // Sends the booking, or sends it again after a lost answer; both go the same way, and the intent
  // decides whether it is the same booking.
  const book = () => {
    if (!item || !intent || !datesValid) return;
    void bookGuard.run(async () => {
      // One object serves both the request and the key, so they can't drift apart. Trimming a note
      // that is already trimmed changes nothing, so a restored booking yields the same content.
      const sent: HeldBooking = { start, end, note: note.trim() };
      try {
        // The key is taken while the arguments are evaluated, before the request leaves, so it
        // exists even if no answer ever comes.
        const order = await requestNativeMarketplaceRental(item.id, sent.start, sent.end, sent.note, { requestId: intent.keyFor(sent) });
        // The booking is settled, so its intent is closed first; a later booking of this rental is
        // a new one with its own key.
        intent.end();
        setUnconfirmed(false);
        setOpen(false);
        showDialog('Booking requested', 'The owner has been notified of your booking request.', [
          { text: 'OK', onPress: () => navigation.navigate('MarketOrderDetail', { orderId: order.orderId, order }) },
        ]);
      } catch (failure) {
        if (isUnknownWrite(failure)) {
          // The server may hold the booking: the dates stay as sent, and a resend carries the same key.
          setUnconfirmed(true);
          showDialog(BOOKING_UNCONFIRMED_TITLE, UNCONFIRMED_REQUEST_TEXT);
          // Must leave here: going on would end the intent, and a resend would then count as a
          // second booking.
          return;
        }
        // A definite refusal means nothing was booked, so the key is given up and the fields
        // unlock. The dialog stays open, and the member can change the dates and ask again.
        intent.end();
        setUnconfirmed(false);
        showDialog('Could not book these dates', refusalText(failure, BOOKING_FAILED));
      }
    });
  };

  // Stripped ahead of the layout because the results also decide what is shown: the Terms card
  // appears if either text is non-empty, and the return requirements bring their own label.
  const terms = item ? stripHtml(item.terms) : '';
  const returns = item ? stripHtml(item.returnRequirements) : '';
  // Also locked while a booking is being sent, so the fields still match the request when its
  // answer arrives.
  const editable = !unconfirmed && !bookGuard.busy;

  // Ownership is tested first, so owners see a note in place of the chat and booking buttons. The
  // chat button is hidden only when canChat is exactly false; a listing that doesn't carry the
  // flag still offers it.
  return (
    <>
      <ListingDetailLayout
        {...frame('Rental details', item ? rentalHeading(item) : '')}
        summary={
          item ? (
            <ListingSummary heading={rentalHeading(item)} price={rentalPriceLine(item.price, item.priceUnit, money)} lines={[rentalDepositLine(item, money)]} />
          ) : null
        }
        pills={item ? listingPills(item) : []}
        afterPills={item && rentalWindowLine(item) ? <ListingText muted>{rentalWindowLine(item)}</ListingText> : null}
        description={item ? stripHtml(item.description) : ''}
        afterDescription={
          terms || returns ? (
            <ListingCard label="Terms">
              {terms ? <ListingText>{terms}</ListingText> : null}
              {returns ? (
                <>
                  <Text style={styles.subLabel}>Return requirements</Text>
                  <ListingText>{returns}</ListingText>
                </>
              ) : null}
            </ListingCard>
          ) : null
        }
        actionBar={
          own ? (
            <ListingBarNote text="This is your listing" />
          ) : item ? (
            <>
              {item.canChat !== false ? (
                <ListingChatButton label="Chat with owner" chatting={chat.chatting} onPress={() => chat.start(item, rentalChatMessage(item))} />
              ) : null}
              <ListingMainButton icon="calendar-outline" label="Book Rental" onPress={openDialog} />
            </>
          ) : null
        }
      />
      <ListingDialogCard visible={open} title="Book this rental" line="Pick your dates — we'll check availability before you request." onClose={closeDialog}>
        <View style={styles.dates}>
          <View style={styles.dateField}>
            <Text style={styles.fieldLabel}>Start date</Text>
            <TextInput
              value={start}
              onChangeText={editDate(setStart)}
              editable={editable}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={tc(Colors.mutedGrey)}
              accessibilityLabel="Start date"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
          </View>
          <View style={styles.dateField}>
            <Text style={styles.fieldLabel}>End date</Text>
            <TextInput
              value={end}
              onChangeText={editDate(setEnd)}
              editable={editable}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={tc(Colors.mutedGrey)}
              accessibilityLabel="End date"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Check availability"
          accessibilityState={{ disabled: !datesValid || checkGuard.busy, busy: checkGuard.busy }}
          disabled={!datesValid || checkGuard.busy}
          onPress={check}
          style={[styles.check, !datesValid ? styles.half : null]}
        >
          {checkGuard.busy ? <ActivityIndicator color={tc(Colors.cyprus)} size="small" /> : <Text style={styles.checkText}>Check availability</Text>}
        </Pressable>
        {result ? (
          <View style={[styles.banner, result.available ? styles.bannerFree : styles.bannerTaken]} testID="availability-banner">
            <Ionicons name={result.available ? 'checkmark-circle' : 'close-circle'} size={18} color={result.available ? freeInk : takenInk} />
            <Text style={[styles.bannerText, { color: result.available ? freeInk : takenInk }]}>
              {result.available ? 'Available for these dates' : availabilityReasonText(result.reason)}
            </Text>
          </View>
        ) : null}
        <Text style={styles.fieldLabel}>Message to owner</Text>
        <TextInput
          value={note}
          onChangeText={setNote}
          editable={editable}
          multiline
          placeholder="Add a note..."
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel="Message to owner"
          style={[styles.input, styles.note]}
        />
        <DialogButtons
          cancelDisabled={bookGuard.busy}
          onCancel={closeDialog}
          label="Request Booking"
          disabled={!datesValid}
          busy={bookGuard.busy}
          onConfirm={book}
        />
      </ListingDialogCard>
    </>
  );
}

/**
 * The two date fields share the row equally through flex: 1. The taken banner keeps its red tint
 * in both themes, while its text and icon get their colour inline from the computed ink.
 */
const sheet = StyleSheet.create({
  subLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, marginTop: 4 },
  dates: { flexDirection: 'row', gap: 10 },
  dateField: { flex: 1, gap: 4 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  input: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
    backgroundColor: Colors.white,
  },
  note: { minHeight: 90, textAlignVertical: 'top' },
  check: { minHeight: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Colors.cyprus },
  checkText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  half: { opacity: 0.5 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12 },
  bannerFree: { backgroundColor: withOpacity(Colors.success, 0.1) },
  bannerTaken: { backgroundColor: withOpacity(TAKEN_RED, 0.1) },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 14 },
});
