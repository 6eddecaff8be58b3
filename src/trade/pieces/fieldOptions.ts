import { asRecord } from '@/core/values/records';

/** One choice of a form field: `label` is shown, `value` is stored as the answer. */
export interface FieldOption {
  label: string;
  value: string;
}

/** What a caller that takes documents passes for one field; absent means nothing picked yet. */
export interface FieldUploadState {
  busy?: boolean;
  name?: string;
  error?: string;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function readText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: one choice per line, empty lines dropped, the rest kept as typed.
    return text.split('\n').filter((line) => line !== '');
  }
}

/**
 * The choices of a field in every shape the back end sends them: a list of texts or of label and
 * value records, a JSON text of either, or a text with one choice per line. Anything else gives
 * no choices.
 */
export function normalizeOptions(options: unknown): FieldOption[] {
  const value = typeof options === 'string' ? readText(options) : options;
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => {
    const record = asRecord(item);
    if (!record) return { label: textOf(item), value: textOf(item) };
    const label = record.label ?? record.value;
    const stored = record.value ?? record.label;
    return { label: textOf(label), value: textOf(stored) };
  });
}

/** The document button's text, by upload state and answer. */
export function documentButtonText(uploadState: FieldUploadState | undefined, value: unknown): string {
  if (uploadState?.busy) return 'Uploading…';
  if (uploadState?.name) return uploadState.name;
  if (value !== undefined && value !== null && value !== '') return 'Document uploaded — tap to replace';
  return 'Choose document';
}

/** A text input's placeholder: the field's own, else "Enter" and the label in lower case ("YYYY-MM-DD" for a date). */
export function fieldPlaceholder(field: { placeholder?: unknown; label?: unknown; field_type?: unknown }): string {
  if (typeof field.placeholder === 'string' && field.placeholder !== '') return field.placeholder;
  if (field.field_type === 'date') return 'YYYY-MM-DD';
  return `Enter ${textOf(field.label).toLowerCase()}`;
}

/** The list after pressing a checkbox row: the value taken out when ticked, else added at the end. */
export function toggledValues(current: unknown, value: string): string[] {
  const list = Array.isArray(current) ? current.map(String) : [];
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
