/*
 * Holds the rental form in local state and draws it inside the shared listing layout. Each input
 * writes one field back through set, the category chosen in the layout goes the same way, and
 * submitting hands the whole form to the flow from useListingFormFlow. Prices, durations and dates
 * pass through here as the member typed them, without any parsing.
 */
import { useState } from 'react';

import { EMPTY_LISTING_FORMS, RENTAL_PRICE_UNITS, isListingComplete, type RentalForm } from '../api/listingForm';
import { ChoicePills, Field, FieldPair, ListingFormLayout, SwitchRow } from '../pieces/ListingFormLayout';
import { useListingFormFlow } from '../pieces/useListingFormFlow';

/** The form with which a verified member lists an item for rent. */
export function CreateRentalScreen() {
  const flow = useListingFormFlow('rental');
  // The initialiser function runs on the first render alone, so a later change of flow.reopened
  // does not overwrite what the member has typed. With nothing reopened the form starts from the
  // empty rental form.
  const [form, setForm] = useState<RentalForm>(() => flow.reopened ?? EMPTY_LISTING_FORMS.rental);
  // Builds a change handler for one field, with the value typed to match it: set('price')('12')
  // copies the current form and replaces price with '12'. Working from current rather than the
  // rendered form keeps both edits when two fields change before the next render.
  const set =
    <F extends keyof RentalForm>(field: F) =>
    (value: RentalForm[F]) =>
      setForm((current) => ({ ...current, [field]: value }));
  // Completeness is worked out again from the form on each render, so it follows each edit.
  return (
    <ListingFormLayout
      flow={flow}
      introTitle="Share what you have."
      introText="Add clear photos, rental terms and pricing so people know what to expect."
      categoryId={form.categoryId}
      onCategory={set('categoryId')}
      complete={isListingComplete('rental', form)}
      onSubmit={() => void flow.submit(form)}
      banner={{ icon: 'shield-checkmark-outline', text: 'Listings post publicly so renters can find and message you.' }}
    >
      <Field
        label="Description"
        value={form.description}
        onChangeText={set('description')}
        placeholder="Describe the item, condition, what's included..."
        multiline
      />
      <ChoicePills label="Price unit" options={RENTAL_PRICE_UNITS} value={form.priceUnit} onChange={set('priceUnit')} />
      <FieldPair>
        <Field label="Price ($)" value={form.price} onChangeText={set('price')} placeholder="0.00" keyboardType="decimal-pad" required />
        <Field label="Deposit ($)" value={form.deposit} onChangeText={set('deposit')} placeholder="0.00" keyboardType="decimal-pad" />
      </FieldPair>
      <FieldPair>
        <Field label="Min duration" value={form.minDuration} onChangeText={set('minDuration')} placeholder="e.g. 1 day" />
        <Field label="Max duration" value={form.maxDuration} onChangeText={set('maxDuration')} placeholder="e.g. 30 days" />
      </FieldPair>
      <FieldPair>
        <Field label="Available from" value={form.availableFrom} onChangeText={set('availableFrom')} placeholder="YYYY-MM-DD" />
        <Field label="Available until" value={form.availableUntil} onChangeText={set('availableUntil')} placeholder="YYYY-MM-DD" />
      </FieldPair>
      <Field label="Pickup location" value={form.pickupLocation} onChangeText={set('pickupLocation')} placeholder="e.g. Guangzhou" />
      <SwitchRow label="Delivery available" note="You can deliver this item to the renter" value={form.deliveryAvailable} onChange={set('deliveryAvailable')} />
      <Field label="Terms" value={form.terms} onChangeText={set('terms')} placeholder="Rules, restrictions, what's not allowed..." multiline />
      <Field
        label="Return requirements"
        value={form.returnRequirements}
        onChangeText={set('returnRequirements')}
        placeholder="Condition expected on return..."
        multiline
      />
    </ListingFormLayout>
  );
}
