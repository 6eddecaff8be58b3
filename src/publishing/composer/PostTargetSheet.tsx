/*
 * Renders a bottom sheet in which one destination for a post is picked from a flat list of loosely
 * typed entries. The list is split by `_type` into titled sections, while each row keeps its
 * position in the original list, and that position links the selection, the tick and the callback.
 * The sheet stores no choice itself: the parent passes the selected index in and reacts to
 * `onChoose` and `onClose`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';
import { sheet } from './ComposerBlocks';

type Glyph = 'person-circle' | 'people' | 'storefront';
const SECTIONS: { kind: string; title: string; glyph: Glyph }[] = [
  { kind: 'profile', title: 'My Profile', glyph: 'person-circle' },
  { kind: 'group', title: 'My Groups', glyph: 'people' },
  { kind: 'page', title: 'My Pages', glyph: 'storefront' },
];

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Falls through title, name and username, treating an empty or non-string value as absent: `{
 * title: '', name: 'Ada' }` gives 'Ada'. The fallback also covers an undefined entry.
 */
export const targetName = (entry: Record<string, unknown> | undefined, fallback: string) =>
  text(entry?.title) ?? text(entry?.name) ?? text(entry?.username) ?? fallback;

function countLine(entry: Record<string, unknown>): string | null {
  const count = Number(entry._type === 'group' ? entry.members : entry._type === 'page' ? entry.likes : 0);
  // A missing count becomes NaN and null becomes 0, so both hide the line, as does a real zero.
  if (!Number.isFinite(count) || count === 0) return null;
  return entry._type === 'group' ? `${count.toLocaleString('en-US')} members` : `${count} followers`;
}

export function PostTargetSheet(props: {
  visible: boolean;
  targets: Record<string, unknown>[];
  selectedIdx: number;
  /**
   * Receives the position in `targets`, not in a section. A press does not close the sheet by
   * itself; that is left to the parent.
   */
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  // The return stays below the hooks, because React needs the same hooks to run on each render,
  // hidden or not.
  if (!props.visible) return null;
  return (
    <SheetModal ref={modalRef as never} visible transparent animationType="none" onRequestClose={props.onClose} aria-label="Post to">
      <Pressable accessibilityRole="button" accessibilityLabel="Close Post to" style={styles.backdrop} onPress={props.onClose} />
      <View style={[styles.bottomSheet, { maxHeight: '70%' }]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Post to
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose} hitSlop={8}>
            <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <ScrollView>
          {SECTIONS.map((section) => {
            // The index is taken before filtering. With a profile, a group and a page in the list,
            // the page is the first row of its section but still reports 2. An entry whose `_type`
            // matches no section is not shown.
            const rows = props.targets.map((entry, index) => ({ entry, index })).filter((row) => row.entry._type === section.kind);
            if (rows.length === 0) return null;
            return (
              <View key={section.kind} style={{ gap: 4, marginBottom: 10 }}>
                <View style={styles.panelHeader}>
                  <Ionicons name={section.glyph} size={16} color={tc(Colors.java)} />
                  <Text style={styles.panelTitle}>{section.title}</Text>
                </View>
                {rows.map(({ entry, index }) => {
                  const avatar = text(entry.avatar);
                  const chosen = index === props.selectedIdx;
                  const line = countLine(entry);
                  return (
                    <Pressable key={index} accessibilityRole="radio" {...checkState(chosen)} onPress={() => props.onChoose(index)} style={styles.personRow}>
                      {avatar ? (
                        <Image source={{ uri: avatar }} style={styles.smallAvatar} />
                      ) : (
                        <Ionicons name={section.glyph} size={28} color={tc(Colors.grey)} />
                      )}
                      <View style={{ flex: 1 }}>
                        <Text style={styles.optionValue}>{targetName(entry, 'Me')}</Text>
                        {line ? <Text style={styles.tileHint}>{line}</Text> : null}
                      </View>
                      {chosen ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
                    </Pressable>
                  );
                })}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </SheetModal>
  );
}
