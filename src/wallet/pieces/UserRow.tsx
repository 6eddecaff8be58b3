/*
 * Shows one search result as a single pressable row and hands the whole recipient object back
 * through `onSelect`, so the parent needs no second lookup.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import type { TransferRecipient } from '../screens/sendMoneyModel';
import { RecipientAvatar } from './RecipientAvatar';

/** A member found by the search; a tap anywhere on the row chooses them. */
export function UserRow({ recipient, onSelect }: { recipient: TransferRecipient; onSelect: (recipient: TransferRecipient) => void }) {
  const styles = useThemedStyles(sheet);
  const name = recipient.name || recipient.username;
  // The whole row is one button; "Select" is plain text inside it and has no press handler of its
  // own.
  return (
    <Pressable accessibilityRole="button" onPress={() => onSelect(recipient)} style={styles.row} testID="send-money-user-row">
      <RecipientAvatar uri={recipient.avatar} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.handle} numberOfLines={1}>{`@${recipient.username}`}</Text>
      </View>
      <Text style={styles.select}>Select</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `names` takes the width left between picture and "Select", which makes long names
 * end in an ellipsis instead of pushing "Select" off the row.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  names: { flex: 1 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
  select: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
});
