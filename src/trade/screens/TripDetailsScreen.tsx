/*
 * Collects the first step of an arrival booking in one form and hands it to the review screen once
 * it passes the checks. Each answer has its own state in TripDetailsScreen, while the rules for
 * valid entries and the shape of the booking record come from the arrival module. City, airport,
 * hour and minute are chosen in bottom sheets, which share a single open state. Pressing the
 * bottom button validates the whole form; it then either scrolls to the first section with an
 * error or navigates on with the record.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/navigation/routeNames';
import { countNoun } from '@/core/values/counts';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { checkState, pressState } from '@/core/ui/choiceState';

import {
  ARRIVAL_CITIES,
  ARRIVAL_HOURS,
  ARRIVAL_MINUTES,
  ARRIVAL_SERVICES,
  firstErrorSection,
  HOTEL_TIERS,
  PASSENGER_COUNTS,
  toggleService,
  tripErrors,
  tripRecord,
  VEHICLE_TIERS,
  type ArrivalBookingParams,
  type ArrivalCity,
  type TripErrorKey,
  type TripErrors,
  type TripSection,
} from '../api/arrival';
import { StepHeader, type IconName } from '../pieces/arrivalPieces';
import { errorTextColor } from '../pieces/FieldFrame';
import type { TradeNavigation } from '../pieces/tradeBack';

/**
 * Used for borders and icons of fields in error. Error text takes its colour from errorTextColor
 * instead, since that depends on the colour scheme.
 */
const RED = '#ef4444';
/**
 * One value names the open sheet, so two sheets cannot be open together; null means that all are
 * closed.
 */
type SheetName = 'city' | 'airport' | 'hour' | 'minute' | null;

/** A bottom sheet of options; the backdrop and the system back close it without a choice. */
function Sheet<T>({
  visible,
  title,
  options,
  selected,
  onSelect,
  onClose,
  labelKey,
}: {
  /**
   * The caller owns the visibility: the sheet reports a wish to close through onClose and stays up
   * until visible turns false.
   */
  visible: boolean;
  title: string;
  options: readonly T[];
  selected: T | null;
  onSelect: (option: T) => void;
  onClose: () => void;
  /**
   * Needed when the options are objects, as with the cities, where it names the property to show.
   * Without it an option is turned into text by String, which suits plain strings but would show
   * an object as [object Object].
   */
  labelKey?: keyof T;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { height } = useWindowDimensions();
  // The single rule for an option's text, used for the rows and for the current choice, so that
  // the two can be compared. Null and undefined give null, which keeps "nothing chosen" apart from
  // an option with an empty label.
  const textOf = (option: T | null | undefined) => (option === null || option === undefined ? null : labelKey ? String(option[labelKey]) : String(option));
  const chosen = textOf(selected);
  return (
    <SheetModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close" style={fixed.backdrop} onPress={onClose} />
      <View accessibilityRole="none" style={[styles.sheetPanel, { maxHeight: height * 0.65 }]}>
        <View style={styles.handle} />
        <Text style={styles.sheetTitle}>{title}</Text>
        <ScrollView>
          {options.map((option) => {
            const label = textOf(option) ?? '';
            // Compares texts, not objects, so a selected city is still recognised if it is an
            // equal copy. The label is also the row's key, and so labels within one sheet must be
            // unique.
            const on = label === chosen;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                {...pressState(on)}
                onPress={() => {
                  // The choice is reported before the sheet closes, so onSelect must not close it
                  // as well. Tapping the option already chosen goes the same way and reports it
                  // again.
                  onSelect(option);
                  onClose();
                }}
                style={[styles.option, on && styles.optionOn]}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]}>{label}</Text>
                {on ? <Ionicons name="checkmark" size={18} color={tc(Colors.java)} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </SheetModal>
  );
}

/** An error line, in a red that reads on the ground of either scheme. */
function ErrorText({ text }: { text?: string }) {
  // Takes undefined and an empty string alike and then draws nothing, margins included, so callers
  // can pass an error entry without testing it first.
  const { isDark } = useTheme();
  return text ? <Text style={[fixed.error, { color: errorTextColor(isDark) }]}>{text}</Text> : null;
}

/**
 * The labelled frame around one input. The error text does double duty: its presence turns the
 * border and the icon red, and its words appear under the box. The icon is optional, and the input
 * is passed as children, so text fields and pickers share the same frame.
 */
function Field({ label, icon, error, children }: { label: string; icon?: IconName; error?: string; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={[styles.box, error ? { borderColor: RED } : null]}>
        {icon ? <Ionicons name={icon} size={18} color={error ? RED : tc(Colors.java)} /> : null}
        <View style={styles.flex}>{children}</View>
      </View>
      <ErrorText text={error} />
    </View>
  );
}

function SecHead({ label }: { label: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.secHead}>
      <View style={styles.secBar} />
      <Text style={styles.secText}>{label}</Text>
    </View>
  );
}

/** Step 1 of the arrival booking: the services, the vehicle, the hotel and the trip. */
export function TripDetailsScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: ArrivalBookingParams }>();
  // What an earlier screen passed along. It is not shown or edited here; handleNext copies the
  // service id and the contact into the outgoing record, and without that they would be lost at
  // this step.
  const handedOn = route.params;
  // The bottom inset is added twice, to the list and to the bar lying over it: an inset of 34
  // gives the list 154 of padding and the bar 48. The list's extra 120 lets its last field scroll
  // clear of the bar, so a taller bar needs a larger number there.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();

  // Transfer is selected from the start. The ids in this list decide which parts of the form
  // appear and which vehicle rate is shown.
  const [services, setServices] = useState<string[]>(['transfer']);
  const [vehicleId, setVehicleId] = useState<string | null>(null);
  const [hotelId, setHotelId] = useState<string | null>(null);
  const [city, setCity] = useState<ArrivalCity | null>(null);
  // Set by the city choice and then changed by the airport sheet, so it always belongs to the
  // chosen city. An empty string means no city has been picked yet.
  const [airport, setAirport] = useState('');
  const [flight, setFlight] = useState('');
  const [date, setDate] = useState('');
  const [hour, setHour] = useState<string | null>(null);
  const [minute, setMinute] = useState<string | null>(null);
  const [dropoff, setDropoff] = useState('');
  // Held as a string because it is compared strictly with the entries of PASSENGER_COUNTS. It
  // starts at '1' and can be replaced but not cleared, so a count is present in every record.
  const [passengers, setPassengers] = useState('1');
  const [notes, setNotes] = useState('');
  // Holds the messages of the last press of the button, less those cleared since. An entry is not
  // checked while it is being typed.
  const [errors, setErrors] = useState<TripErrors>({});
  const [open, setOpen] = useState<SheetName>(null);
  // Hides or shows the hotel section. Removing the service does not reset hotelId, so selecting it
  // again brings the earlier choice back, and the entries given to the checks can hold a hotel id
  // without the hotel service.
  const hotelChosen = services.includes('hotel');
  // Switches each vehicle card from its round-trip transfer price to its per-day inspection price,
  // in the visible text and in the accessibility label alike. The chosen vehicle stays chosen;
  // only the rate shown for it changes.
  const inspection = services.includes('inspection');

  // Removes one message as soon as its field is edited and leaves the others standing. The updater
  // form works on the newest errors, so clears that follow one another closely do not undo each
  // other.
  const clear = (key: TripErrorKey) => setErrors((now) => ({ ...now, [key]: undefined }));

  // Where each section starts in the list, so a refused step brings its first message into sight.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because these positions are read only when the button is pressed and
  // recording one should not render the form again.
  const tops = useRef<Partial<Record<TripSection, number>>>({});
  // The y of a layout event is relative to the parent. It serves as a scroll offset only because
  // the empty marker views are direct children of the list's content; wrapped in another view they
  // would report a position inside that view. Layout events come again when content moves, so the
  // sections below the hotel part get new positions when it appears.
  const mark = (section: TripSection, event: LayoutChangeEvent) => {
    tops.current[section] = event.nativeEvent.layout.y;
  };

  const handleNext = () => {
    const entries = { services, vehicleId, hotelId, city, airport, flight, date, hour, minute, dropoff, passengers, notes };
    // All entries are checked together, so each failing field gets its message in one press. The
    // result replaces the old errors whole, which also removes messages for fields that have
    // become valid.
    const found = tripErrors(entries);
    setErrors(found);
    const first = firstErrorSection(found);
    if (first) {
      // Stops 8 points above the section: a marker at 640 scrolls to 632, while one at 4 gives -4
      // and is raised to 0. A section whose position was never recorded counts as 0 and scrolls to
      // the top.
      scroll.current?.scrollTo({ y: Math.max(0, (tops.current[first] ?? 0) - 8), animated: false });
      return;
    }
    // Reached only when no section has an error. The record is built from the same entries that
    // were just checked, so what was validated is what gets sent on.
    const record: ArrivalBookingParams = tripRecord(entries);
    // Tested against undefined so that an id such as 0 or an empty string is still passed on; the
    // key is left out of the record when there was none. The contact below is passed on only when
    // it is truthy.
    if (handedOn?.serviceId !== undefined) record.serviceId = handedOn.serviceId;
    if (handedOn?.contact) record.contact = handedOn.contact;
    navigation.navigate(ROUTES.ArrivalReview, record);
  };

  // A plain function called during render, not a component. A component declared inside the screen
  // would be a new type on each render, so React would remount the input and the field would lose
  // focus after each keystroke. The extra props are spread last and can therefore override the
  // shared ones.
  const textInput = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={tc(Colors.spaceTextSecondary)}
      keyboardAppearance={isDark ? 'dark' : 'light'}
      style={styles.input}
      {...extra}
    />
  );

  // Looks like a field but opens a sheet. A null onPress makes it read-only: the press is disabled
  // and the chevron goes away. An empty string counts as no value, so the placeholder appears and
  // is read out in its place. The error flag colours the text only; the message and the border
  // belong to the surrounding frame.
  const picker = (label: string, value: string | null, placeholder: string, onPress: (() => void) | null, error?: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value || placeholder}`}
      disabled={!onPress}
      onPress={onPress ?? undefined}
      style={styles.pickerInner}
    >
      <Text style={[styles.pickerText, !value && styles.placeholder, error ? { color: errorTextColor(isDark) } : null]}>{value || placeholder}</Text>
      {onPress ? <Ionicons name="chevron-down" size={16} color={tc(Colors.mutedGrey)} /> : null}
    </Pressable>
  );

  // The airport picker opens only for a city with more than one airport. With a single airport it
  // shows that one, already set by the city choice, without a chevron; before a city is chosen it
  // shows the placeholder and cannot be pressed.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={{ paddingTop: insets.top + 10 }}>
        <StepHeader title="Trip Details" subtitle="Tell us about your arrival" step="Step 1 of 2" onBack={() => navigation.goBack()} />
      </View>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]}>
        <SecHead label="What do you need?" />
        <View style={styles.chips}>
          {ARRIVAL_SERVICES.map((option) => {
            // Selection is read from the services list at each render and changed through
            // toggleService, which receives the newest list and decides what it becomes. A chip
            // marked as required shows a dot where a selected optional one shows a check mark.
            const on = services.includes(option.id);
            return (
              <Pressable
                key={option.id}
                accessibilityRole="checkbox"
                {...checkState(on)}
                accessibilityLabel={option.label}
                onPress={() => setServices((now) => toggleService(now, option.id))}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Ionicons name={option.icon} size={16} color={on ? tc(Colors.java) : tc(Colors.mutedGrey)} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{option.label}</Text>
                {option.required ? <View style={styles.requiredDot} /> : on ? <Ionicons name="checkmark-circle" size={15} color={tc(Colors.java)} /> : null}
              </Pressable>
            );
          })}
        </View>
        {inspection ? (
          <Text style={styles.note}>
            Factory inspection is available in <Text style={styles.bold}>Guangzhou only</Text>.
          </Text>
        ) : null}

        <View onLayout={(event) => mark('vehicle', event)} />
        <SecHead label="Choose Your Vehicle" />
        <ErrorText text={errors.vehicle} />
        <View accessibilityRole="radiogroup" accessibilityLabel="Choose Your Vehicle">
          {VEHICLE_TIERS.map((tier) => {
            const on = tier.id === vehicleId;
            return (
              <Pressable
                key={tier.id}
                accessibilityRole="radio"
                {...checkState(on)}
                accessibilityLabel={`${tier.label}, ${inspection ? `${tier.inspection} per day` : `${tier.transfer} round trip`}`}
                onPress={() => {
                  // Choosing a vehicle answers its message at once, without waiting for the next
                  // press of the button. Hotel, city and the text fields follow the same pattern.
                  setVehicleId(tier.id);
                  clear('vehicle');
                }}
                style={[styles.card, on && styles.cardOn]}
              >
                <View style={styles.cardIcon}>
                  <Ionicons name={tier.icon} size={20} color={tc(Colors.java)} />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.cardLabel}>{tier.label}</Text>
                  {inspection ? <Text style={styles.cardSub}>Transfer + Inspection rate</Text> : null}
                </View>
                <View style={styles.priceCol}>
                  <Text style={styles.price}>{inspection ? tier.inspection : tier.transfer}</Text>
                  <Text style={styles.cardSub}>{inspection ? 'per day' : 'round trip'}</Text>
                </View>
                {on ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
              </Pressable>
            );
          })}
        </View>

        {hotelChosen ? (
          <>
            <View onLayout={(event) => mark('hotel', event)} />
            <SecHead label="Hotel Preference" />
            <ErrorText text={errors.hotel} />
            {HOTEL_TIERS.map((tier) => {
              // Hotel cards mark the selection in the tier's own colour, at 8% opacity for the
              // card and 12% behind the icon, where vehicle cards share one highlight style.
              const on = tier.id === hotelId;
              return (
                <Pressable
                  key={tier.id}
                  accessibilityRole="radio"
                  {...checkState(on)}
                  accessibilityLabel={`${tier.label}, ${tier.price}`}
                  onPress={() => {
                    setHotelId(tier.id);
                    clear('hotel');
                  }}
                  style={[styles.card, on && { borderColor: tier.color, backgroundColor: withOpacity(tier.color, 0.08) }]}
                >
                  <View style={[styles.cardIcon, { backgroundColor: withOpacity(tier.color, 0.12) }]}>
                    <Ionicons name={tier.icon} size={20} color={tier.color} />
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.cardLabel}>{tier.label}</Text>
                    <Text style={styles.cardSub}>{tier.price}</Text>
                  </View>
                  {on ? <Ionicons name="checkmark-circle" size={20} color={tier.color} /> : null}
                </Pressable>
              );
            })}
          </>
        ) : null}

        <View onLayout={(event) => mark('flight', event)} />
        <SecHead label="Flight Information" />
        <Field label="Arrival City" icon="location-outline" error={errors.city}>
          {picker('Arrival City', city?.label ?? null, 'Select city', () => setOpen('city'), Boolean(errors.city))}
        </Field>
        <Field label="Airport" icon="airplane-outline">
          {city && city.airports.length > 1
            ? picker('Airport', airport, 'Select airport', () => setOpen('airport'))
            : picker('Airport', city ? airport : null, 'Select airport', null)}
        </Field>
        <Field label="Flight Number" icon="document-text-outline" error={errors.flight}>
          {textInput(
            'Flight Number',
            flight,
            (text) => {
              // autoCapitalize only sets the behaviour of the on-screen keyboard, so pasted text
              // and hardware keys could still bring small letters. Converting here stores 'ek384'
              // as 'EK384' whichever way it was entered.
              setFlight(text.toUpperCase());
              clear('flight');
            },
            'e.g. EK384',
            { autoCapitalize: 'characters' },
          )}
        </Field>
        <Field label="Arrival Date" icon="calendar-outline" error={errors.date}>
          {textInput(
            'Arrival Date',
            date,
            (text) => {
              // The text is stored as typed; the placeholder shows the expected form but nothing
              // here inserts separators or limits the length. Whether it is a usable date is left
              // to tripErrors.
              setDate(text);
              clear('date');
            },
            'DD / MM / YYYY',
            { keyboardType: 'numeric' },
          )}
        </Field>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Arrival Time</Text>
          <View style={styles.timeRow}>
            <View style={[styles.box, styles.flex, errors.time ? { borderColor: RED } : null]}>
              <Ionicons name="time-outline" size={18} color={errors.time ? RED : tc(Colors.java)} />
              <View style={styles.flex}>{picker('Hour', hour, 'HH', () => setOpen('hour'))}</View>
            </View>
            <Text style={styles.colon}>:</Text>
            <View style={[styles.box, styles.flex, errors.time ? { borderColor: RED } : null]}>
              <View style={styles.flex}>{picker('Minute', minute, 'MM', () => setOpen('minute'))}</View>
            </View>
          </View>
          <ErrorText text={errors.time} />
        </View>

        <View onLayout={(event) => mark('destination', event)} />
        <SecHead label="Destination" />
        <Field label="Drop-off / Hotel Address" icon="navigate-outline" error={errors.dropoff}>
          {textInput(
            'Drop-off / Hotel Address',
            dropoff,
            (text) => {
              setDropoff(text);
              clear('dropoff');
            },
            'Hotel name or full address',
          )}
        </Field>

        <SecHead label="Passengers" />
        <View accessibilityRole="radiogroup" accessibilityLabel="Passengers" style={styles.chips}>
          {PASSENGER_COUNTS.map((count) => {
            // A strict comparison of strings, so the counts in the list and the state must keep
            // the same type.
            const on = count === passengers;
            return (
              <Pressable
                key={count}
                accessibilityRole="radio"
                accessibilityLabel={countNoun(count, 'passenger', 'passengers')}
                {...checkState(on)}
                onPress={() => setPassengers(count)}
                style={[styles.square, on && styles.chipOn]}
              >
                <Text style={[styles.squareText, on && styles.chipTextOn]}>{count}</Text>
              </Pressable>
            );
          })}
        </View>

        <SecHead label="Special Requests" />
        <TextInput
          accessibilityLabel="Special Requests"
          value={notes}
          onChangeText={setNotes}
          multiline
          placeholder="Wheelchair, infant seat, name board text..."
          placeholderTextColor={tc(Colors.spaceTextSecondary)}
          keyboardAppearance={isDark ? 'dark' : 'light'}
          style={[styles.input, styles.notes]}
        />
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + 14 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Review Booking" onPress={handleNext} style={fixed.next}>
          <Text style={fixed.nextText}>Review Booking</Text>
          <Ionicons name="arrow-forward" size={18} color="#ffffff" />
        </Pressable>
      </View>

      <Sheet
        visible={open === 'city'}
        title="Select City"
        options={ARRIVAL_CITIES}
        labelKey="label"
        selected={city}
        onSelect={(chosen) => {
          setCity(chosen);
          // The airport must change together with the city, or the form would keep an airport of
          // the city chosen before. The first airport of the list becomes the default, so its
          // order matters, and each city needs at least one. Picking the same city again also
          // returns the airport to that default.
          setAirport(chosen.airports[0]);
          clear('city');
        }}
        onClose={() => setOpen(null)}
      />
      <Sheet
        visible={open === 'airport'}
        title="Select Airport"
        options={city?.airports ?? []}
        selected={airport}
        onSelect={setAirport}
        onClose={() => setOpen(null)}
      />
      <Sheet
        visible={open === 'hour'}
        title="Hour"
        options={ARRIVAL_HOURS}
        selected={hour}
        onSelect={(chosen) => {
          setHour(chosen);
          clear('time');
        }}
        onClose={() => setOpen(null)}
      />
      <Sheet visible={open === 'minute'} title="Minute" options={ARRIVAL_MINUTES} selected={minute} onSelect={setMinute} onClose={() => setOpen(null)} />
    </View>
  );
}

/**
 * Passed through useThemedStyles by each component here, so the theme can adapt these colours. The
 * bar and the sheet panel are positioned absolutely at the bottom edge and take no room in the
 * layout, which is why the list has to reserve its own space.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  body: { paddingHorizontal: 16 },
  secHead: { marginTop: 20, marginBottom: 10, flexDirection: 'row', alignItems: 'center', gap: 8 },
  secBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: Colors.java },
  secText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipOn: { borderColor: Colors.java, backgroundColor: '#e3f3f3' },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  chipTextOn: { color: Colors.cyprus },
  requiredDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.darkOrange },
  note: { marginTop: 10, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  bold: { fontFamily: FontFamily.readexBold, color: Colors.cyprus },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    padding: 12,
  },
  cardOn: { borderColor: Colors.java, backgroundColor: '#e3f3f3' },
  cardIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  cardLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  cardSub: { marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  priceCol: { alignItems: 'flex-end' },
  price: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  field: { marginBottom: 12 },
  fieldLabel: { marginBottom: 6, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  input: { paddingVertical: 12, fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
  notes: {
    minHeight: 90,
    textAlignVertical: 'top',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  pickerInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  pickerText: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
  placeholder: { color: Colors.spaceTextSecondary },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  colon: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  square: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  squareText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.spaceTextSecondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: Colors.canvas,
    borderTopWidth: 1,
    borderTopColor: Colors.spaceBorder,
  },
  sheetPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', marginTop: 10, width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.spaceBorder },
  sheetTitle: { marginVertical: 12, fontFamily: FontFamily.readexBold, fontSize: 17, color: Colors.cyprus },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 13 },
  optionOn: { backgroundColor: '#e3f3f3' },
  optionText: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
  optionTextOn: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
});

/**
 * Used directly, without useThemedStyles, so the dimmed backdrop and the main button look the same
 * in both schemes. The red in the error style is the exception: ErrorText places the scheme's
 * colour after it, and the later style wins.
 */
const fixed = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  error: { marginTop: 4, marginBottom: 6, fontFamily: FontFamily.readexRegular, fontSize: 12, color: RED },
  next: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 16, backgroundColor: '#0c5f63', paddingVertical: 15 },
  nextText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: '#ffffff' },
});
