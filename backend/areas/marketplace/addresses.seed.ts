type Row = Record<string, unknown>;

/**
 * The members' saved delivery addresses, by member id: amara keeps two (home first, with no
 * postcode; the office with a label and one); tunde and everyone else start with none.
 */
export function seedAddresses(): Record<string, Row[]> {
  return {
    '101': [
      { id: 1, title: 'Home', country: 'Nigeria', city: 'Lagos', phone: '+234 800 000 0000', details: '12 Admiralty Way, Lekki', zip_code: '' },
      { id: 2, title: 'Office', country: 'China', city: 'Guangzhou', phone: '+86 138 0013 8000', details: '88 Tianhe Road, Tower B', zip_code: '510000' },
    ],
  };
}
