import type { CityGuideCostRow, CityGuideRentRow, CityGuideRatings, CityGuideSalaryRow } from './types';

/** Money range texts: "12,000 – 22,000 RMB" (en dash), hourly "150 – 300 RMB/hr", single "100 RMB". */
export const rmb = (low: string, high: string, note = '') => `${low} \u2013 ${high} RMB${note ? ` ${note}` : ''}`;
export const hourly = (low: string, high: string) => `${low} \u2013 ${high} RMB/hr`;
export const single = (amount: string) => `${amount} RMB`;

export const pay = (role: string, range: string): CityGuideSalaryRow => ({ role, range });

/** The four rent rows every city has, in their fixed order. */
export function rentRows(singleRoom: string, studio: string, oneBedroom: string, cityCenter: string): CityGuideRentRow[] {
  return [
    { type: 'Single Room', range: singleRoom },
    { type: 'Studio Apartment', range: studio },
    { type: '1 Bedroom', range: oneBedroom },
    { type: 'City Center', range: cityCenter },
  ];
}

/** The five cost rows every city has, in their fixed order. */
export function costRows(meal: string, transport: string, internet: string, phone: string, monthly: string): CityGuideCostRow[] {
  return [
    { item: 'Food per meal', range: meal },
    { item: 'Monthly transport', range: transport },
    { item: 'Internet', range: internet },
    { item: 'Phone plan', range: phone },
    { item: 'Monthly expenses', range: monthly },
  ];
}

/** Ratings in their fixed order: overall, english, costOfLiving, jobs, business, nightlife, safety. */
export function ratings(
  overall: number,
  english: number,
  costOfLiving: number,
  jobs: number,
  business: number,
  nightlife: number,
  safety: number,
): CityGuideRatings {
  return { overall, english, costOfLiving, jobs, business, nightlife, safety };
}
