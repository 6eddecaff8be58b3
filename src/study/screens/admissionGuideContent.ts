/*
 * The admission guide's fixed content: two ways into a Chinese university, scholarship and
 * self-sponsored, and the colours the guide draws them in.
 */

export const GUIDE_COLORS = {
  darkTeal: '#0c3f44',
  teal: '#1f8e93',
  gold: '#d4a017',
  violet: '#8b5cf6',
  green: '#10b981',
  white: '#ffffff',
  grey: '#6b7a7c',
  /** The grey of secondary words, a shade darker than the icons' so small text reads on white. */
  greyText: '#66757a',
  page: '#f4f9fa',
  border: '#ddeaec',
  ink: '#0d1f22',
} as const;

/** A 6-digit hex colour at N %: the alpha byte N × 255 / 100, halves upward. */
export function tint(color: string, percent: number): string {
  // Clamping comes first, so 140 counts as 100 and gives 255, and -5 counts as 0. Adding 0.5
  // before the floor does the rounding: 50 gives 127.5, then 128, and 2 gives 5.1, then 5.
  const alpha = Math.floor((Math.min(100, Math.max(0, percent)) * 255) / 100 + 0.5);
  // The alpha byte needs two hex digits, since one digit would leave a seven-digit string that is
  // no colour: 5 becomes "05" and 128 becomes "80". The byte is appended as it is, so the colour
  // passed in must have exactly six digits; tint('#1f8e93', 50) gives "#1f8e9380".
  return `${color}${alpha.toString(16).padStart(2, '0')}`;
}

/** Only the exact word "Scholarship" (or no type at all) shows the scholarship variant. */
export const isScholarship = (type: unknown) => type === undefined || type === null || type === 'Scholarship';

/**
 * Each entry carries its own six-digit colour, the form `tint` needs to append an alpha byte. The
 * violet, gold and green here repeat values of GUIDE_COLORS as literals, so a change to the
 * palette does not reach these entries. `as const` keeps the icon names as literal types instead
 * of widening them to string.
 */
export const SCHOLARSHIP_TYPES = [
  {
    name: 'CSC Type A — Bilateral Program',
    icon: 'business-outline',
    color: '#8b5cf6',
    description:
      "You apply through your home country's ministry of education, which nominates you to the Chinese embassy. It is an agreement from government to government.",
  },
  {
    name: 'CSC Type B — University Program',
    icon: 'school-outline',
    color: '#6366f1',
    description: 'You apply directly to the university you choose, using its agency number on the scholarship portal. This is the most common path.',
  },
  {
    name: 'Jasmine Jiangsu Government Scholarship',
    icon: 'flower-outline',
    color: '#ec4899',
    description:
      'Offered by universities in Jiangsu province only. It is either full (tuition, room and stipend) or partial, a one-time first-year grant of about 30,000 RMB.',
  },
  {
    name: 'CIS — Chinese Language Teachers Scholarship',
    icon: 'language-outline',
    color: '#f59e0b',
    description: 'For future teachers of Chinese. It covers tuition, housing and a stipend, for programmes from four weeks to a full degree.',
  },
  {
    name: 'MOFCOM Scholarship',
    icon: 'briefcase-outline',
    color: '#d4a017',
    description: 'For mid-career professionals and officials from developing countries with three or more years of work experience. It pays a higher stipend.',
  },
  {
    name: 'Provincial & City Scholarships',
    icon: 'location-outline',
    color: '#10b981',
    description: 'Among others, the Shanghai and Beijing government scholarships. They usually cover tuition or part of the living allowance.',
  },
] as const;

/**
 * The amounts are finished display texts with their unit and period, not numbers to calculate
 * with. The three icons are the same ones TUITION_RANGES gives these levels, so a level looks
 * alike in both variants.
 */
export const SCHOLARSHIP_STIPENDS = [
  { level: 'Undergraduate', amount: '2,500 RMB / month', icon: 'school-outline' },
  { level: "Master's", amount: '3,000 RMB / month', icon: 'library-outline' },
  { level: 'PhD', amount: '3,500 RMB / month', icon: 'ribbon-outline' },
] as const;

/**
 * The ages are upper bounds that exclude the number itself: "Under 25" means 24 at most. The last
 * row is a programme rather than a study level, and it fills `gpa` with a track instead of a grade
 * so that every row has the same four fields. Its three years of work experience repeat the MOFCOM
 * description in SCHOLARSHIP_TYPES, so the two should change together.
 */
export const SCHOLARSHIP_REQUIREMENTS = [
  { level: 'Undergraduate', degree: 'High school diploma (WAEC / NECO / GCE)', age: 'Under 25', gpa: '3.0/4.0 or 2:1 equivalent' },
  { level: "Master's", degree: "Bachelor's degree", age: 'Under 35', gpa: '3.0/4.0 or 2:1 equivalent' },
  { level: 'PhD', degree: "Master's degree", age: 'Under 40', gpa: '3.0/4.0 or 2:1 equivalent' },
  { level: 'MOFCOM', degree: "Bachelor's degree + 3 yrs work experience", age: 'Under 45', gpa: 'Professional track' },
] as const;

/**
 * The order of the rows is the order of events. It crosses the turn of the year, from November to
 * the following September, so sorting by month would put the opening of applications last.
 */
export const APPLICATION_TIMELINE = [
  { period: 'Nov – Dec', event: 'Applications open' },
  { period: 'Mar – Apr', event: 'Deadline to submit' },
  { period: 'Jul – Aug', event: 'Admission notices sent out' },
  { period: 'Sep', event: 'Studies begin (September intake)' },
] as const;

/**
 * The first three rows are lengths of whole degrees, while the Foundation row is a year on top of
 * one: a four-year bachelor's with it takes five. TUITION_RANGES repeats the same three ranges in
 * its labels, so a changed length must be edited in both places.
 */
export const STUDY_DURATIONS = [
  { level: "Bachelor's", duration: '4 – 5 years' },
  { level: "Master's", duration: '2 – 3 years' },
  { level: 'PhD', duration: '3 – 4 years' },
  { level: 'Foundation', duration: '+1 year added if your HSK level is low' },
] as const;

/**
 * The March intake named in the last entry belongs to this variant; APPLICATION_TIMELINE, for
 * scholarships, ends in a September intake.
 */
export const SELF_SPONSORED_ADVANTAGES = [
  {
    label: 'Faster process',
    icon: 'flash-outline',
    description: 'Admission can come within weeks, with no nomination queue or government timeline to wait for.',
  },
  { label: 'More schools', icon: 'layers-outline', description: 'Choose from a wider range of universities and programmes across China.' },
  {
    label: 'Higher acceptance',
    icon: 'checkmark-circle-outline',
    description: 'There is less competition, and grade requirements are more flexible than for scholarships.',
  },
  { label: 'Urgent intakes', icon: 'calendar-outline', description: 'A good fit when your deadline is near or you aim for the March intake.' },
] as const;

/**
 * These are dollars per year, unlike the stipends, which are RMB per month. The years in a label
 * are the programme's length, not the period of the price: an undergraduate degree runs from 4 ×
 * $3,000 = $12,000 to 5 × $8,000 = $40,000 in total.
 */
export const TUITION_RANGES = [
  { label: 'Language Program (1 yr)', value: '$2,000 – $4,000 / year', icon: 'language-outline' },
  { label: 'Undergraduate (4–5 yrs)', value: '$3,000 – $8,000 / year', icon: 'school-outline' },
  { label: "Master's (2–3 yrs)", value: '$4,000 – $10,000 / year', icon: 'library-outline' },
  { label: 'PhD (3–4 yrs)', value: '$5,000 – $12,000 / year', icon: 'ribbon-outline' },
] as const;

/**
 * Unlike SCHOLARSHIP_REQUIREMENTS, these rows are not split by level, so each text has to hold for
 * every level of study.
 */
export const ENTRY_REQUIREMENTS = [
  { icon: 'document-text-outline', text: 'High school certificate or degree depending on your study level' },
  { icon: 'person-outline', text: 'No age limit in most cases' },
  { icon: 'checkmark-outline', text: 'No government nomination needed' },
  { icon: 'card-outline', text: 'Proof of funds or payment ability may be required by the school' },
] as const;

/**
 * This speaks of full funding only; a partial award, such as the one-time Jiangsu grant above,
 * does not fit it.
 */
export const STIPEND_NOTE = 'A fully funded scholarship covers your tuition and a dormitory room, and pays a monthly living allowance directly to you.';
/**
 * It qualifies the figures of TUITION_RANGES as averages, so it belongs wherever those are shown.
 */
export const TUITION_NOTE =
  'These figures are averages. Your real tuition depends on the university, the city and the programme, and Zolemo helps you find the best fit for your budget.';
/**
 * The words "Go back" hold only for a reader who reached the guide from the application form.
 */
export const CLOSING_PROMPT =
  'Go back and fill in your contact details on the application form. Our team will then get in touch to guide you through the next steps.';
