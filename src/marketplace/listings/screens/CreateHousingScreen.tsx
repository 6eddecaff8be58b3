/*
 * Draws the form for listing a home and holds its answers in one state object. The shared form
 * flow supplies the rest: the selling gate, categories, photos and posting. Each edit goes through
 * `set` into that object, which in turn decides whether the form counts as complete and is handed
 * whole to the flow's submit.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { EMPTY_LISTING_FORMS, FOREIGN_RESIDENT_FLAGS, HOUSING_AMENITIES, PROPERTY_TYPES, isListingComplete, type HousingForm } from '../api/listingForm';
import { ChoicePills, Field, FieldPair, ListingFormLayout, Pill, PillRow, SectionLabel } from '../pieces/ListingFormLayout';
import { useListingFormFlow } from '../pieces/useListingFormFlow';

/** A set of on/off pills, each flipping by itself. */
function FlagPills<K extends string>({
  label,
  rows,
  value,
  onChange,
}: {
  label: string;
  rows: readonly { key: K; label: string }[];
  /**
   * One boolean for each key, so a row's pill reads its state straight from here and no flag is
   * left undefined.
   */
  value: Record<K, boolean>;
  /**
   * Receives the whole record with one flag flipped, not the flag alone, because the form replaces
   * its `amenities` or `foreignResidents` field in one piece.
   */
  onChange: (next: Record<K, boolean>) => void;
}) {
  return (
    <View>
      <SectionLabel text={label} />
      <PillRow>
        {rows.map((row) => (
          <Pill key={row.key} label={row.label} on={value[row.key]} check onPress={() => onChange({ ...value, [row.key]: !value[row.key] })} />
        ))}
      </PillRow>
    </View>
  );
}

/** The form with which a verified member lists a home; tenants reach the member by message only. */
export function CreateHousingScreen() {
  const flow = useListingFormFlow('housing');
  // The initializer runs on the first render alone: a listing kept from an unanswered post fills
  // the form as it was sent, otherwise the form starts empty. Later renders leave the member's
  // edits as they are.
  const [form, setForm] = useState<HousingForm>(() => flow.reopened ?? EMPTY_LISTING_FORMS.housing);
  // Makes a setter for one field: `set('rent')` returns a function, and calling that with '500'
  // changes `rent` and copies the other fields. It works from the current state, so two edits made
  // before a render both hold, and the type of the value follows the field's name.
  const set =
    <F extends keyof HousingForm>(field: F) =>
    (value: HousingForm[F]) =>
      setForm((current) => ({ ...current, [field]: value }));
  // The photos are not part of `form`; the layout gets them through `flow`. Submitting passes the
  // form as it stands in this render, and `void` drops the promise, since the flow shows the
  // outcome in its own dialogs.
  return (
    <ListingFormLayout
      flow={flow}
      introTitle="Help someone feel at home."
      introText="Share the space, location and terms so people can decide if it fits."
      categoryId={form.categoryId}
      onCategory={set('categoryId')}
      complete={isListingComplete('housing', form)}
      onSubmit={() => void flow.submit(form)}
      banner={{
        icon: 'information-circle-outline',
        text: "Housing listings are message-only — there's no in-app booking or payment. Interested tenants message you directly, and your general area is shown, never your exact address.",
      }}
    >
      <ChoicePills label="Property type" options={PROPERTY_TYPES} value={form.propertyType} onChange={set('propertyType')} />
      <Field
        label="Description"
        value={form.description}
        onChangeText={set('description')}
        placeholder="Describe the place, neighborhood, house rules..."
        multiline
      />
      <FieldPair>
        <Field label="Bedrooms" value={form.bedrooms} onChangeText={set('bedrooms')} placeholder="0" keyboardType="number-pad" />
        <Field label="Bathrooms" value={form.bathrooms} onChangeText={set('bathrooms')} placeholder="0" keyboardType="number-pad" />
      </FieldPair>
      <FieldPair>
        <Field label="Monthly rent ($)" value={form.rent} onChangeText={set('rent')} placeholder="0.00" keyboardType="decimal-pad" required />
        <Field label="Deposit ($)" value={form.deposit} onChangeText={set('deposit')} placeholder="0.00" keyboardType="decimal-pad" />
      </FieldPair>
      <FieldPair>
        <Field label="Contract duration" value={form.contractDuration} onChangeText={set('contractDuration')} placeholder="e.g. 12 months" />
        <Field label="Available from" value={form.availableFrom} onChangeText={set('availableFrom')} placeholder="YYYY-MM-DD" />
      </FieldPair>
      <Field label="Distance to metro" value={form.metroDistance} onChangeText={set('metroDistance')} placeholder="e.g. 5 min walk" />
      <Field label="Landlord / agent name" value={form.landlordName} onChangeText={set('landlordName')} placeholder="Who should tenants ask for?" />
      <FlagPills label="Amenities" rows={HOUSING_AMENITIES} value={form.amenities} onChange={set('amenities')} />
      <FlagPills label="For foreign residents" rows={FOREIGN_RESIDENT_FLAGS} value={form.foreignResidents} onChange={set('foreignResidents')} />
    </ListingFormLayout>
  );
}
