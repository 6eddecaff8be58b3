/**
 * Supplies the starting data for the services routes: the catalogue with its forms, and one
 * member's earlier requests. The visa form stands apart as a constant that service 1 points to,
 * while the other forms are written inside their service. The requests are keyed by member id; the
 * routes file looks for the key '101' to put the arrival bookings in front of them. Flags come as
 * true, 1, '1', 0, '0', null or not at all, so whatever reads them has to accept each form.
 * Requests refer to services by id and also carry a copy of the name.
 */
type Row = Record<string, unknown>;

/*
 * The assistance-services catalogue: a service for every way the hub routes and badges one, the
 * odd names its rules turn on, featured ones in the middle of the list, and every price shape (a
 * label, a bare price, an empty label over 0, none). The forms hold every field type, options in
 * each shape the app reads, inactive fields and orders sent as text, number or not at all.
 */

const VISA_FIELDS: Row[] = [
  { id: 11, field_key: 'notes', label: 'Anything else we should know', field_type: 'textarea', help_text: 'Travel plans, earlier refusals, special cases.' },
  { id: 12, field_key: 'passport_number', label: 'Passport Number', field_type: 'text', is_required: '1', sort_order: '10' },
  { id: 13, field_key: 'travel_date', label: 'Planned travel date', field_type: 'date', is_required: 0, sort_order: '9' },
  {
    id: 14,
    field_key: 'visa_type',
    label: 'Visa type',
    field_type: 'select',
    is_required: true,
    sort_order: 11,
    options: '["Study (X1)","Study (X2)","Business (M)","Tourist (L)"]',
  },
  { id: 15, field_key: 'entries', label: 'Entries', field_type: 'radio', sort_order: 12, options: 'Single entry\n\nDouble entry\nMultiple entries' },
  {
    id: 16,
    field_key: 'documents_ready',
    label: 'Documents you already have',
    field_type: 'checkbox',
    sort_order: 13,
    options: [{ label: 'Passport copy', value: 'passport' }, { label: 'Admission letter', value: 'admission' }, { value: 'photo' }, { label: 'JW202 form' }],
  },
  { id: 17, field_key: 'contact_email', label: 'Embassy contact e-mail', field_type: 'email', sort_order: 14, is_active: null },
  { id: 18, field_key: 'travellers', label: 'Number of travellers', field_type: 'number', sort_order: 15, placeholder: 'How many people travel' },
  { id: 19, field_key: 'school_site', label: 'School website', field_type: 'url', sort_order: 16, is_active: 1 },
  { id: 20, field_key: 'guardian_phone', label: 'Guardian phone', field_type: 'phone', sort_order: 17, is_active: '1' },
  {
    id: 21,
    field_key: 'passport_scan',
    label: 'Passport scan',
    field_type: 'file',
    is_required: '0',
    sort_order: 18,
    help_text: 'Bring your passport to the visa desk.',
  },
  { id: 22, field_key: 'old_question', label: 'Retired question', field_type: 'text', is_required: '1', is_active: '0', sort_order: 1 },
  { id: 23, field_key: 'signature', label: 'Signature', field_type: 'signature', sort_order: 19, help_text: 'Signed at the office.' },
];

/**
 * Each call builds new service rows, but service 1 gets the same VISA_FIELDS array every time, so
 * treat that form as read-only: an edit in place would outlast a reseed. Ids 1 and 2 are used by
 * the seeded requests and bookings and by the tests, so keep them on these services. A service
 * with no `fields`, or an empty list, asks only for a name and a phone number; so does service 9,
 * whose one required field is inactive. Service 10 asks for `languages` besides, since its
 * document field is a file and not required.
 */
export const SEED_SERVICES = (): Row[] => [
  {
    id: 1,
    name: 'Student Visa Help',
    category: 'Visa',
    short_description: 'Your X1 or X2 study visa, prepared with you and filed on time.',
    description: 'We check your admission papers, fill the visa forms and book the embassy visit.',
    price_label: 'From 800 RMB',
    price: 800,
    processing_time: '5–7 working days',
    submit_label: 'Send visa request',
    success_message: 'Our visa desk will call you within a day.',
    fields: VISA_FIELDS,
  },
  {
    id: 2,
    name: 'Airport Pickup',
    category: 'Visa',
    short_description: 'Met at arrivals and driven to your door.',
    description: 'A driver waits at arrivals with your name and takes you to your hotel or campus.',
    price_label: 'From $150',
    price: 150,
    processing_time: 'Book 48 hours ahead',
    fields: [{ id: 31, field_key: 'flight_number', label: 'Flight number', field_type: 'text', is_required: '1' }],
  },
  {
    id: 3,
    name: 'Tour Guide',
    category: 'Guides',
    short_description: 'A local guide for a day in the city.',
    description: 'Guides who speak your language.',
    price_label: '300 RMB / day',
    is_featured: 1,
    fields: [],
  },
  {
    id: 4,
    name: 'Tour guide',
    category: 'Guides',
    short_description: 'Half-day walking tours.',
    price: '150',
    fields: [{ id: 41, field_key: 'city', label: 'City', field_type: 'text', is_required: true }],
  },
  { id: 5, name: 'Campus life', category: 'Universities', short_description: 'Find the school that fits you.' },
  {
    id: 6,
    name: 'Campus tours',
    category: 'universities',
    short_description: 'Visit two campuses before you choose.',
    fields: [{ id: 61, field_key: 'campus', label: 'Campus', field_type: 'text' }],
  },
  { id: 7, name: 'Preschool visa', category: 'Study', short_description: 'Visas for families with small children.' },
  { id: 8, name: 'Quick pick', category: 'up-country help', short_description: 'A ride from the station outside the city.' },
  {
    id: 9,
    name: 'Business Setup',
    category: 'Business',
    short_description: 'Register a company and open its bank account.',
    description: 'From the name check to the business licence.',
    price_label: '',
    price: 0,
    is_featured: '1',
    success_message: 'A business agent will contact you.',
    fields: [{ id: 91, field_key: 'company_type', label: 'Company type', field_type: 'text', is_required: '1', is_active: '0' }],
  },
  {
    id: 10,
    name: 'Document Translation',
    category: 'Paperwork',
    short_description: 'Certified translations of your papers.',
    price: '50',
    fields: [
      {
        id: 101,
        field_key: 'document_scan',
        label: 'Document to translate',
        field_type: 'file',
        is_required: '0',
        help_text: 'Bring the document to the desk when we call.',
      },
      { id: 102, field_key: 'languages', label: 'From and to', field_type: 'text', is_required: '1' },
    ],
  },
  { id: 11, name: 'Interpreter Booking', category: 'Language', short_description: 'An interpreter for meetings and clinic visits.', fields: [] },
  { id: 12, name: 'Supplier Sourcing Help', category: 'Trade', short_description: 'We find and check suppliers for you.', is_featured: true },
  { id: 13, name: 'Human Resources Help', category: 'Work', short_description: 'Contracts and work permits explained.' },
  { id: 14, name: 'Hospital Appointment', category: 'Health', description: 'A booked appointment and someone to go with you.' },
  { id: 15, name: 'Bank Account Opening', category: 'Travel', short_description: 'Open a local account in one visit.', is_featured: 0 },
];

/** Amara's two earlier requests; the newest first. */
export const SEED_APPLICATIONS = (): Record<string, Row[]> => ({
  '101': [
    {
      id: 2,
      application_code: 'SRV-2026-0002',
      service_id: 2,
      service: 'Arrival pickup',
      service_name: 'Airport Pickup',
      status: 'approved',
      created_at: '2026-02-20T09:00:00Z',
      payload: { flight_number: 'CZ 6078' },
    },
    {
      id: 1,
      application_code: 'SRV-2026-0001',
      service_id: 1,
      service: 'Visa assistance',
      service_name: 'Student Visa Help',
      status: 'reviewing',
      created_at: '2026-02-12T14:30:00Z',
      payload: { passport_number: 'A1234567' },
    },
  ],
});
