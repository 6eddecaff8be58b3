/*
 * Draws a recipient's avatar, name and handle, and is shared by the amount and review steps. The
 * amount step passes `onChange` and gets the Change button; the review step leaves it out, so the
 * same card is read-only there. Long names and handles are cut to one line instead of wrapping.
 */
import { Pressable, Text, View } from 'react-native';

import { useThemedStyles } from '@/core/theme';
import { RecipientAvatar } from '../../pieces/RecipientAvatar';
import { shownName, type TransferRecipient } from '../sendMoneyModel';
import { sheet } from './sendMoneySheet';

/** The chosen member; with `onChange`, a button to pick another. */
export function RecipientCard({ recipient, onChange }: { recipient: TransferRecipient; onChange?: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.recipientCard}>
      <RecipientAvatar uri={recipient.avatar} size={48} />
      <View style={styles.grow}>
        <Text style={styles.recipientName} numberOfLines={1}>
          {shownName(recipient)}
        </Text>
        <Text style={styles.handle} numberOfLines={1}>{`@${recipient.username}`}</Text>
      </View>
      {onChange ? (
        <Pressable accessibilityRole="button" onPress={onChange} style={styles.change}>
          <Text style={styles.changeText}>Change</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
