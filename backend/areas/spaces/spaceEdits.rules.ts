/**
 * What a space or a business page may hold, the same at creation and at every update: each text
 * has its length, pictures are the member's own uploads, a web site is an http(s) address, and a
 * list or an object where one value is meant is refused. Each refusal names the field: a 422 for a value of the wrong type, a 400 otherwise.
 * Every text is kept as any member text is, without direction overrides or control characters.
 */
import { Refusal, type RequestContext } from '../../http';
import { storedMemberText } from '../../lib/memberText';
import { checkOwnMedia, checkWebAddress } from '../publishing/postFields.rules';
import { wrongType } from '../../lib/fields';

type Kind = 'text' | 'media' | 'web' | 'choice';

interface FieldRule {
  kind: Kind;
  /** Longest text (for text kinds). */
  max?: number;
  /** The values a choice takes (lower case). */
  values?: readonly string[];
}

export const SPACE_NAME_MAX = 80;

/** A space's fields. */
export const SPACE_FIELDS: Record<string, FieldRule> = {
  title: { kind: 'text', max: SPACE_NAME_MAX },
  name: { kind: 'text', max: SPACE_NAME_MAX },
  description: { kind: 'text', max: 500 },
  username: { kind: 'text', max: 40 },
  privacy: { kind: 'choice', values: ['public', 'closed', 'private', 'secret'] },
  category_id: { kind: 'text', max: 12 },
  country_id: { kind: 'text', max: 12 },
  language: { kind: 'text', max: 40 },
  location: { kind: 'text', max: 120 },
  website: { kind: 'web', max: 300 },
  cover: { kind: 'media' },
  avatar: { kind: 'media' },
  picture: { kind: 'media' },
};

/** A business page's fields. */
export const PAGE_FIELDS: Record<string, FieldRule> = {
  title: { kind: 'text', max: SPACE_NAME_MAX },
  name: { kind: 'text', max: SPACE_NAME_MAX },
  description: { kind: 'text', max: 1000 },
  about: { kind: 'text', max: 1000 },
  username: { kind: 'text', max: 40 },
  company: { kind: 'text', max: 120 },
  category_id: { kind: 'text', max: 12 },
  country_id: { kind: 'text', max: 12 },
  language: { kind: 'text', max: 40 },
  phone: { kind: 'text', max: 40 },
  location: { kind: 'text', max: 200 },
  website: { kind: 'web', max: 300 },
  cover: { kind: 'media' },
  avatar: { kind: 'media' },
  logo: { kind: 'media' },
};

/**
 * The fields of `names` the body carries, as text, each checked by its rule; absent fields are
 * left out. Throws a refusal naming the first field that breaks its rule (422 for a wrong type, else 400).
 */
export function checkedFields(ctx: RequestContext, rules: Record<string, FieldRule>, names: readonly string[]): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const name of names) {
    const rule = rules[name];
    const value = ctx.body[name] ?? (ctx.query.has(name) ? ctx.query.get(name) : undefined);
    if (!rule || value === undefined || value === null) continue;
    if (typeof value === 'object') throw wrongType(`${name} must be a single value, not a list or an object.`);
    if (typeof value === 'boolean') throw wrongType(`${name} must be text.`);
    const text = storedMemberText(String(value));
    if (rule.max !== undefined && text.length > rule.max) throw new Refusal(`${name} is too long (${rule.max} characters at most).`, 400);
    if (rule.kind === 'media') checkOwnMedia(ctx, name, text);
    if (rule.kind === 'web') checkWebAddress(name, text);
    if (rule.kind === 'choice' && !rule.values?.includes(text.toLowerCase())) throw new Refusal(`${name} must be one of ${rule.values?.join(', ')}.`, 400);
    changes[name] = text;
  }
  return changes;
}
