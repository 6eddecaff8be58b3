/*
 * Renders a service listing and carries its request from the dialog to the created order. The
 * listing comes from `useListingDetail`, and everything derived from it falls back to an empty
 * value while `item` is missing. Opening the dialog first decides between a fresh note and a
 * request still held under the listing's intent; sending then goes through the submit guard. The
 * outcome settles the shared state: a success or a refusal ends the intent and unlocks the note,
 * while an unknown outcome keeps the intent and locks the note for a resend.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { stripHtml } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { NativeServiceListing } from '../../api/listingRecords';
import { getNativeMarketplaceService, requestNativeMarketplaceService } from '../../api/listingsApi';
import {
  listingPills,
  refusalText,
  REQUEST_UNCONFIRMED_TITLE,
  serviceActionLabel,
  serviceChatMessage,
  serviceDetailRows,
  serviceHeading,
  servicePriceLine,
  servicePricingLabel,
  serviceRequestNote,
  serviceSeed,
  UNCONFIRMED_REQUEST_TEXT,
} from '../api/listingDetailRules';
import { serviceRequestIntentName } from '../api/bookingModel';
import { DialogButtons, ListingDialogCard } from '../pieces/ListingDialogCard';
import { ListingBarNote, ListingCard, ListingChatButton, ListingDetailLayout, ListingMainButton, ListingSummary } from '../pieces/ListingDetailLayout';
import { useListingDetail } from '../pieces/useListingDetail';

/** One service: its price, provider and details, a chat with the provider and the request dialog. */
export function ServiceDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // `own` replaces the chat and request buttons with a plain note, and `frame` supplies the
  // layout's remaining props from the two headings passed to it below.
  const { navigation, item, chat, money, own, frame } = useListingDetail<NativeServiceListing>({
    kind: 'service',
    seedOf: serviceSeed,
    fetchListing: getNativeMarketplaceService,
  });

  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  // True while the dialog holds a request whose outcome is unknown. It locks the text field but
  // not the send button, so the same words can be sent again.
  const [unconfirmed, setUnconfirmed] = useState(false);
  const sendGuard = useSubmitGuard();
  // The request's key, note and lost answer are kept on the device under the listing, so leaving
  // and coming back (or a reload) sends the same request again, never a second one.
  const intent = item ? intentFor(serviceRequestIntentName(item.id)) : null;

  // Runs on each press of the main button, so reopening without a held request replaces an unsent
  // draft with the suggested note.
  const openDialog = () => {
    if (!item) return;
    // A request whose answer was lost is still the one intent: it comes back locked, under its key.
    const held = intent?.body<{ message: string }>();
    // The type argument of `body` is not checked at run time, so a held body without a string
    // message is passed over and the dialog starts fresh.
    if (held && typeof held.message === 'string') {
      // The held words must come back unchanged, because `send` hands the message to `keyFor`
      // together with the request.
      setNote(held.message);
      setUnconfirmed(true);
      setOpen(true);
      return;
    }
    setNote(serviceRequestNote(item));
    setUnconfirmed(false);
    setOpen(true);
  };
  // The back action closes the dialog even while sending; the answer's alert still comes.
  const closeDialog = () => setOpen(false);

  const send = () => {
    // An id of 0 passes this check; only a missing or empty id stops the request.
    if (!item || !intent || item.id === undefined || item.id === null || String(item.id) === '') return;
    // The trimmed text is used both for the key and for the request, so blanks at the ends cannot
    // make the two differ.
    const message = note.trim();
    if (message === '') return;
    void sendGuard.run(async () => {
      try {
        // `keyFor` is evaluated before the call starts, so the request has its key before anything
        // goes out.
        const order = await requestNativeMarketplaceService(item.id, message, { requestId: intent.keyFor({ message }) });
        // The answer is known, so the intent ends here; a later request from this listing then
        // starts as a new one instead of reusing this key.
        intent.end();
        setUnconfirmed(false);
        setOpen(false);
        showDialog('Request sent', 'The seller has been notified of your service request.', [
          { text: 'OK', onPress: () => navigation.navigate('MarketOrderDetail', { orderId: order.orderId, order }) },
        ]);
      } catch (failure) {
        // The server may already have acted on the request, so the intent is deliberately not
        // ended and the dialog stays open. Ending it here would let a retry create a second
        // request.
        if (isUnknownWrite(failure)) {
          setUnconfirmed(true);
          showDialog(REQUEST_UNCONFIRMED_TITLE, UNCONFIRMED_REQUEST_TEXT);
          return;
        }
        // A refusal is a definite answer, so the key is given up. The dialog stays open with the
        // note editable, and the next attempt counts as a new request.
        intent.end();
        setUnconfirmed(false);
        showDialog('Could not send this request', refusalText(failure, 'Please try again.'));
      }
    });
  };

  // With no rows the whole "Details" card is left out, not drawn empty.
  const details = item ? serviceDetailRows(item) : [];

  return (
    <>
      <ListingDetailLayout
        {...frame('Service details', item ? serviceHeading(item) : '')}
        summary={
          item ? <ListingSummary heading={serviceHeading(item)} price={servicePriceLine(item, money)} lines={[servicePricingLabel(item.pricingType)]} /> : null
        }
        pills={item ? listingPills(item) : []}
        description={item ? stripHtml(item.description) : ''}
        afterDescription={
          details.length > 0 ? (
            <ListingCard label="Details">
              {details.map((row) => (
                <View key={row.key} style={styles.detailRow}>
                  <Text style={styles.detailKey}>{row.key}</Text>
                  <Text style={styles.detailValue}>{row.value}</Text>
                </View>
              ))}
            </ListingCard>
          ) : null
        }
        actionBar={
          own ? (
            <ListingBarNote text="This is your listing" />
          ) : item ? (
            <>
              {item.canChat !== false ? (
                <ListingChatButton label="Chat with provider" chatting={chat.chatting} onPress={() => chat.start(item, serviceChatMessage(item))} />
              ) : null}
              <ListingMainButton icon="briefcase-outline" label={serviceActionLabel(item.pricingType)} onPress={openDialog} />
            </>
          ) : null
        }
      />
      <ListingDialogCard
        visible={open}
        title="Send a request"
        line="Tell the provider what you need — they'll respond with a price or accept directly."
        onClose={closeDialog}
      >
        <TextInput
          value={note}
          onChangeText={setNote}
          editable={!unconfirmed && !sendGuard.busy}
          multiline
          placeholder="Describe what you need..."
          placeholderTextColor={tc(Colors.mutedGrey)}
          accessibilityLabel="Request note"
          style={styles.note}
        />
        <DialogButtons
          cancelDisabled={sendGuard.busy}
          onCancel={closeDialog}
          label="Send Request"
          disabled={note.trim() === ''}
          busy={sendGuard.busy}
          onConfirm={send}
        />
      </ListingDialogCard>
    </>
  );
}

/**
 * `textAlignVertical` matters on Android, where a multiline input otherwise centres its text
 * vertically.
 */
const sheet = StyleSheet.create({
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailKey: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.spaceTextSecondary },
  detailValue: { flex: 1, textAlign: 'right', fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  note: {
    minHeight: 110,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    padding: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
    backgroundColor: Colors.white,
    textAlignVertical: 'top',
  },
});
