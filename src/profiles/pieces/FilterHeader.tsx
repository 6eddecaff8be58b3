/*
 * Draws a title with a filter chip and places the chip's menu in two passes. A press measures the
 * chip in the window and opens the menu invisibly at a first position; the menu's own layout then
 * gives its height, from which the final top is worked out before it is shown. Choosing an option
 * marks its label, starts the filter and closes the menu. The measured frame and the placed flag
 * keep these steps in order and are cleared on closing.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { SvgIcon } from '@/core/icons';
import { pressState } from '@/core/ui/choiceState';
import { chooseFilter, openingPlacement, placedTop, timelineOptions, type FilterOption, type Frame } from './timelineFilterModel';

/**
 * Passed straight into the menu's style after `styles.menu`, so each key must be a valid style
 * property.
 */
interface Placement {
  top: number;
  left: number;
  width: number;
  opacity: number;
}

/** A title with a chip of the chosen option, whose menu narrows what a list shows. */
export function FilterHeader({ name, options = [] }: { name: string; options?: readonly FilterOption[] }) {
  const styles = useThemedStyles(sheet);
  const window = useWindowDimensions();
  const tablet = useAppStore((s) => s.tabletMode);
  const chip = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<Placement>({ top: 0, left: 0, width: 0, opacity: 0 });
  // The chip's rectangle in window coordinates, or null while the menu is closed.
  const [frame, setFrame] = useState<Frame | null>(null);
  const [placed, setPlaced] = useState(false);
  // The first option is read on mount only, so a later change of `options` leaves the chosen label
  // as it was. Options are matched by label, which should therefore be unique within a list.
  const [selected, setSelected] = useState(options[0]?.label ?? '');

  // Clearing the frame makes a layout event that arrives after closing do nothing.
  const close = () => {
    setOpen(false);
    setFrame(null);
    setPlaced(false);
  };

  // Measuring answers through a callback, so the menu opens only once the chip's frame is known.
  // Opacity goes back to 0 because the last opening left it at 1.
  const openOptionsModal = () => {
    chip.current?.measureInWindow((x, y, width, height) => {
      const measured = { x, y, width, height };
      const at = openingPlacement(measured, window, tablet);
      setFrame(measured);
      setPlacement({ ...at, opacity: 0 });
      setPlaced(false);
      setOpen(true);
    });
  };

  const onMenuLayout = (event: LayoutChangeEvent) => {
    // Moving the menu can raise another layout event; `placed` limits the correction to once per
    // opening.
    if (!frame || placed) return;
    const top = placedTop(frame, event.nativeEvent.layout.height, window);
    setPlacement((current) => ({ ...current, top, opacity: 1 }));
    setPlaced(true);
  };

  // The filter's result is not awaited, so the menu closes at once. The tab mode is read at the
  // moment of the press, without subscribing this component to it.
  const choose = (option: FilterOption) => {
    setSelected(option.label);
    void chooseFilter(option, useAppStore.getState().profileTabMode);
    close();
  };

  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      {options.length > 0 ? (
        <>
          <Pressable ref={chip} accessibilityRole="button" accessibilityLabel={`${name}: ${selected}`} onPress={openOptionsModal} style={styles.chip}>
            <Text style={styles.chipText}>{selected}</Text>
            <SvgIcon name="arrowDown" width={12} height={12} />
          </Pressable>
          <SheetModal visible={open} transparent animationType="none" onRequestClose={close} aria-label={name}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close filter menu" />
            <View onLayout={onMenuLayout} style={[styles.menu, placement]}>
              <ScrollView style={styles.menuList}>
                {options.map((option) => {
                  const on = option.label === selected;
                  return (
                    <Pressable
                      key={option.value}
                      accessibilityRole="button"
                      {...pressState(on)}
                      onPress={() => choose(option)}
                      style={[styles.option, on && styles.optionOn]}
                    >
                      <Text style={[styles.optionText, on && styles.optionTextOn]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </SheetModal>
        </>
      ) : null}
    </View>
  );
}

/** The profile timeline's header: "Recent Updates" over the fourteen kinds of post, each reloading the list. */
export function TimelineComponents({ getFeeds }: { getFeeds: () => unknown; isOwner?: boolean }) {
  // The options are rebuilt only when `getFeeds` changes identity, so a caller should keep that
  // function stable between renders.
  const options = useMemo(() => timelineOptions(getFeeds), [getFeeds]);
  return <FilterHeader name="Recent Updates" options={options} />;
}

/**
 * The menu is absolute so that the placement's top and left apply. Its list scrolls beyond 300, so
 * with the two 1-point borders onMenuLayout sees a height of at most 302.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.surfaceTint,
  },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  menu: { position: 'absolute', borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderLight, overflow: 'hidden' },
  menuList: { maxHeight: 300 },
  option: { paddingHorizontal: 14, paddingVertical: 10 },
  optionOn: { backgroundColor: Colors.primaryDark },
  optionText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.black },
  optionTextOn: { color: '#ffffff' },
});
