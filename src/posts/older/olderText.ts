import CleanText from '@/core/text/CleanText';

/** A text that may arrive percent-encoded, decoded; a value that will not decode stays as it is. */
export function safeDecodeURIComponent(value: unknown): unknown {
  if (typeof value !== 'string' || !value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** A field of the article teaser: decoded, then cleaned; a list of tags is joined with " · ". */
export function teaserText(value: unknown): string {
  const decoded = safeDecodeURIComponent(value);
  if (Array.isArray(decoded))
    return decoded
      .map((v) => teaserText(v))
      .filter(Boolean)
      .join(' · ');
  return CleanText(decoded ?? '');
}

const money = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

/** The job's salary range and its period ("/ Hour" unless monthly or yearly). */
export function salaryLine(payload: Record<string, unknown>): { range: string; period: string } {
  const period = payload.pay_salary_per === 'per_month' ? ' / Month' : payload.pay_salary_per === 'per_year' ? '/ Year' : '/ Hour';
  return { range: `$${money(payload.salary_minimum)} -  $${money(payload.salary_maximum)}`, period };
}

export const jobTypeLabel = (type: unknown) => (type === 'full_time' ? 'Full Time' : type === 'part_time' ? 'Part Time' : 'Other');
