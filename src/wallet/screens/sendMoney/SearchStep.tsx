/*
 * Draws the search field, a notice, the matching members and the empty state, all from props. The
 * values have the shape `useRecipientSearch` returns: each keystroke goes out through `onQuery`,
 * that hook waits for a pause before asking, and the answer comes back as `results`. `onSelect` is
 * handed on to each row unchanged.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { useErrorColour } from '../../pieces/errorColour';
import { UserRow } from '../../pieces/UserRow';
import type { TransferRecipient } from '../sendMoneyModel';
import { sheet } from './sendMoneySheet';

export interface SearchStepProps {
  query: string;
  /**
   * Ids must be distinct, as the text form of each is its row's React key.
   */
  results: TransferRecipient[];
  /**
   * Adds a spinner beside the field without locking it, so typing can go on during a search.
   */
  searching: boolean;
  /**
   * Empty hides the box; otherwise the text sits in a button whose press calls `onNotice`.
   */
  notice: string;
  /** "No users found" is said of an answer, never of a pause. */
  emptyShown: boolean;
  /**
   * The parent must feed the text back as `query`, because the field is controlled and shows that
   * prop.
   */
  onQuery: (text: string) => void;
  onNotice: () => void;
  onSelect: (recipient: TransferRecipient) => void;
}

/** The first step: find the member by name or username. */
export function SearchStep({ query, results, searching, notice, emptyShown, onQuery, onNotice, onSelect }: SearchStepProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Send USD to a Zolemo user
      </Text>
      <Text style={styles.lead}>Search for the person first, then enter the amount you want to send.</Text>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={tc(Colors.mutedGrey)} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder="Search by name or username…"
          placeholderTextColor={tc(Colors.mutedGrey)}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel="Search by name or username"
          style={styles.searchInput}
        />
        {searching ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} testID="send-money-searching" /> : null}
      </View>
      {notice ? (
        <Pressable accessibilityRole="button" onPress={onNotice} style={styles.noticeBox}>
          <Text style={[styles.notice, { color: errorColour }]}>{notice}</Text>
        </Pressable>
      ) : null}
      <View style={styles.rows}>
        {results.map((row) => (
          <UserRow key={String(row.id)} recipient={row} onSelect={onSelect} />
        ))}
      </View>
      {emptyShown ? (
        <View style={styles.empty}>
          <Ionicons name="person-outline" size={28} color={tc(Colors.mutedGrey)} />
          <Text style={styles.emptyText}>No users found</Text>
        </View>
      ) : null}
    </View>
  );
}
