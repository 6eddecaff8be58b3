/*
 * Keeps a service offer in local state and edits it through the shared listing layout, one field
 * at a time by way of set. The chosen pricing decides whether a price is asked for, and
 * useListingFormFlow takes the finished form on submit.
 */
import { useState } from 'react';

import { EMPTY_LISTING_FORMS, SERVICE_PRICING, isListingComplete, type ServiceForm } from '../api/listingForm';
import { ChoicePills, Field, FieldPair, ListingFormLayout, Pill, PillRow, SectionLabel } from '../pieces/ListingFormLayout';
import { useListingFormFlow } from '../pieces/useListingFormFlow';

/** The form with which a verified member offers a service. */
export function CreateServiceScreen() {
  const flow = useListingFormFlow('service');
  // A reopened form wins over the empty one, but it is read at the first render alone; later edits
  // live in this state.
  const [form, setForm] = useState<ServiceForm>(() => flow.reopened ?? EMPTY_LISTING_FORMS.service);
  // Returns a handler for one field that merges into the latest state, so set('remote')(true)
  // changes remote and leaves the rest, including edits queued just before it.
  const set =
    <F extends keyof ServiceForm>(field: F) =>
    (value: ServiceForm[F]) =>
      setForm((current) => ({ ...current, [field]: value }));
  // The whole form goes in, pricing included, because the price field is not on the screen for a
  // custom quote.
  const complete = isListingComplete('service', form);
  // Choosing 'custom_quote' hides the price field but does not clear form.price, so the typed
  // price is there again when another pricing is picked, and it is still part of the form handed
  // to submit. Remote and In-person are separate switches, not a choice of one: each press flips
  // its own flag, and both can be on.
  return (
    <ListingFormLayout
      flow={flow}
      introTitle="Describe your service."
      introText="Help customers understand what you offer, how you work and what it costs."
      categoryId={form.categoryId}
      onCategory={set('categoryId')}
      complete={complete}
      onSubmit={() => void flow.submit(form)}
      banner={{ icon: 'shield-checkmark-outline', text: 'Listings post publicly so buyers can find and message you.' }}
    >
      <Field
        label="Description"
        value={form.description}
        onChangeText={set('description')}
        placeholder="Describe what you offer, your process, what's included..."
        multiline
      />
      <ChoicePills label="Pricing" options={SERVICE_PRICING} value={form.pricing} onChange={set('pricing')} />
      {form.pricing === 'custom_quote' ? null : (
        <Field label="Price ($)" value={form.price} onChangeText={set('price')} placeholder="0.00" keyboardType="decimal-pad" required />
      )}
      <SectionLabel text="How do you deliver this?" required />
      <PillRow>
        <Pill label="Remote" icon="globe-outline" on={form.remote} onPress={() => set('remote')(!form.remote)} />
        <Pill label="In-person" icon="person-outline" on={form.inPerson} onPress={() => set('inPerson')(!form.inPerson)} />
      </PillRow>
      <FieldPair>
        <Field label="Delivery time" value={form.deliveryTime} onChangeText={set('deliveryTime')} placeholder="e.g. 3 days" />
        <Field label="Experience (yrs)" value={form.experience} onChangeText={set('experience')} placeholder="e.g. 5" keyboardType="number-pad" />
      </FieldPair>
      <Field label="Location" value={form.location} onChangeText={set('location')} placeholder="e.g. Guangzhou" />
      <Field label="Languages" value={form.languages} onChangeText={set('languages')} placeholder="e.g. English, Mandarin" />
      <Field label="Availability" value={form.availability} onChangeText={set('availability')} placeholder="e.g. Weekdays 9am–6pm" />
    </ListingFormLayout>
  );
}
