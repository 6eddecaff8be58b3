import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isUnknownWrite } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { stripHtml } from '@/core/text/CleanText';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { makeGuid } from '@/core/values/clientKeys';
import type { NativeServiceListing } from '../../api/listingRecords';
import { getNativeMarketplaceService, requestNativeMarketplaceService } from '../../api/listingsApi';
import type { MarketplaceId } from '../../api/productRecords';
import type { MarketplaceRequestKey } from '../../api/transport';
import { DEFAULT_DISPLAY_CURRENCY, formatMarketplacePrice } from '../../pieces/currencies';
import { useMarketplaceListing } from '../../pieces/useMarketplaceListing';
import { isOwnListing, productPhotos } from '../../screens/productScreenModel';
import {
  listingIdOf,
  listingPills,
  refusalText,
  REQUEST_UNCONFIRMED_TITLE,
  sellerRole,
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
import { keepsHeldIntent } from '../api/bookingModel';
import { DialogButtons, ListingDialogCard } from '../pieces/ListingDialogCard';
import { ListingBarNote, ListingCard, ListingChatButton, ListingDetailLayout, ListingMainButton, ListingSummary, openSellerOf } from '../pieces/ListingDetailLayout';
import { useListingChat } from '../pieces/useListingChat';

interface Navigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** One service: its price, provider and details, a chat with the provider and the request dialog. */
export function ServiceDetailScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation<Navigation>();
  const params = (useRoute().params ?? {}) as { postId?: MarketplaceId; listing?: unknown };
  const { token, user } = useAuth();
  const currency = useAppStore((s) => s.marketplaceCurrency) || DEFAULT_DISPLAY_CURRENCY;
  const seed = useMemo(() => serviceSeed(params.listing), [params.listing]);
  const id = listingIdOf(params.postId, seed);
  const { item, loading, error, retry } = useMarketplaceListing<NativeServiceListing>({ id, seed, fetchListing: getNativeMarketplaceService, requireCategory: true });
  // Rebuilt only with the record: the gallery goes back to its first photo on a new list.
  const photos = useMemo(() => (item ? productPhotos(item) : []), [item]);
  const chat = useListingChat(navigation, token);

  const [open, setOpen] = useState(false);
  const [note, setNote] = useState('');
  const [unconfirmed, setUnconfirmed] = useState(false);
  const sendGuard = useSubmitGuard();
  // One key per opening of the dialog, kept until an answer settles it, so a resend is the same request.
  const requestKey = useRef<MarketplaceRequestKey | null>(null);

  const money = (usd: number) => formatMarketplacePrice(usd, currency);

  const openDialog = () => {
    if (!item) return;
    // A request whose answer was lost is still the one intent: it comes back locked, under its key.
    if (keepsHeldIntent(unconfirmed, requestKey.current)) {
      setOpen(true);
      return;
    }
    setNote(serviceRequestNote(item));
    setUnconfirmed(false);
    requestKey.current = { requestId: makeGuid() };
    setOpen(true);
  };
  // The back action closes the dialog even while sending; the answer's alert still comes.
  const closeDialog = () => setOpen(false);

  const send = () => {
    if (!item || item.id === undefined || item.id === null || String(item.id) === '') return;
    const message = note.trim();
    if (message === '') return;
    void sendGuard.run(async () => {
      if (!requestKey.current) requestKey.current = { requestId: makeGuid() };
      try {
        const order = await requestNativeMarketplaceService(item.id, message, requestKey.current);
        requestKey.current = null;
        setUnconfirmed(false);
        setOpen(false);
        showDialog('Request sent', 'The seller has been notified of your service request.', [
          { text: 'OK', onPress: () => navigation.navigate('MarketOrderDetail', { orderId: order.orderId, order }) },
        ]);
      } catch (failure) {
        if (isUnknownWrite(failure)) {
          setUnconfirmed(true);
          showDialog(REQUEST_UNCONFIRMED_TITLE, UNCONFIRMED_REQUEST_TEXT);
          return;
        }
        requestKey.current = { requestId: makeGuid() };
        setUnconfirmed(false);
        showDialog('Could not send this request', refusalText(failure, 'Please try again.'));
      }
    });
  };

  const seller = item?.seller;
  const own = item ? isOwnListing(item, user?.id) : false;
  const details = item ? serviceDetailRows(item) : [];

  return (
    <>
      <ListingDetailLayout
        title="Service details"
        ready={item !== null && !loading}
        loading={loading}
        error={error}
        retry={retry}
        onBack={() => navigation.goBack()}
        photos={photos}
        galleryTitle={item ? serviceHeading(item) : ''}
        summary={item ? <ListingSummary heading={serviceHeading(item)} price={servicePriceLine(item, money)} lines={[servicePricingLabel(item.pricingType)]} /> : null}
        pills={item ? listingPills(item) : []}
        verified={Boolean(seller?.verified)}
        seller={{
          name: (typeof seller?.username === 'string' && seller.username.trim()) || 'Zolemo member',
          role: sellerRole('service', seller?.type),
          avatar: seller?.avatar ? String(seller.avatar) : null,
          verified: Boolean(seller?.verified),
          onPress: openSellerOf(navigation, seller),
        }}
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
        similar={{ type: 'service', categoryId: item?.category?.id as MarketplaceId | undefined, excludeId: item?.id }}
        actionBar={
          own ? (
            <ListingBarNote text="This is your listing" />
          ) : item ? (
            <>
              {item.canChat !== false ? <ListingChatButton label="Chat with provider" chatting={chat.chatting} onPress={() => chat.start(item, serviceChatMessage(item))} /> : null}
              <ListingMainButton icon="briefcase-outline" label={serviceActionLabel(item.pricingType)} onPress={openDialog} />
            </>
          ) : null
        }
      />
      <ListingDialogCard visible={open} title="Send a request" line="Tell the provider what you need — they'll respond with a price or accept directly." onClose={closeDialog}>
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

const sheet = StyleSheet.create({
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  detailKey: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.spaceTextSecondary },
  detailValue: { flex: 1, textAlign: 'right', fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  note: { minHeight: 110, borderRadius: 12, borderWidth: 1, borderColor: Colors.spaceBorder, padding: 12, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack, backgroundColor: Colors.white, textAlignVertical: 'top' },
});
