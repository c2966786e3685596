import { camelCase } from '../services/jsonApi/camelCase';

/** A plain object: not null, not an array. The one narrowing of unknown input to a record. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A member of a record (`body.value`), or undefined when the value is no record. */
export const memberOf = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** A text or a number as text; anything else as "". */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Characters of a one-time password: the boxes drawn and the length the flows accept. */
export const OTP_LENGTH = 6;

/**
 * A content record's members by either spelling: the server's top-level items keep snake-case
 * names (`field_presenter`), related records arrive camel-cased (`fieldPresenter`). Record
 * readers ask by the server's name; this is the one place that knows both.
 */
export interface RecordFields {
  /** The attribute as sent, by either spelling; undefined when absent. */
  value(name: string): unknown;
  /** A text or a number as text; "" otherwise. */
  text(name: string): string;
  /** A finite number (a numeric text counts); undefined otherwise. */
  number(name: string): number | undefined;
  /** `true`, 1 or "1"; anything else is false. */
  flag(name: string): boolean;
  /** A formatted text's `value` (`body.value`), or the text itself; "" otherwise. */
  html(name: string): string;
  /** A relationship's `data`, by either spelling; undefined when absent. */
  related(name: string): unknown;
  /** A list relationship's records that carry attributes; a single record becomes a list of one. */
  relatedList(name: string): Record<string, unknown>[];
}

/** `field_presenter` → `fieldPresenter`, as the answer resolver spells related records. */
export const camelName = camelCase;

function byEither(bag: unknown, name: string): unknown {
  if (!isRecord(bag)) return undefined;
  const first = bag[name];
  return first !== undefined ? first : bag[camelName(name)];
}

export function fields(record: unknown): RecordFields {
  const attributes = memberOf(record, 'attributes');
  const relationships = memberOf(record, 'relationships');
  const value = (name: string) => byEither(attributes, name);
  const related = (name: string) => memberOf(byEither(relationships, name), 'data');
  return {
    value,
    text: (name) => asText(value(name)),
    number: (name) => {
      const raw = value(name);
      const parsed = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
      return Number.isFinite(parsed) ? parsed : undefined;
    },
    flag: (name) => {
      const raw = value(name);
      return raw === true || raw === 1 || raw === '1';
    },
    html: (name) => {
      const raw = value(name);
      return typeof raw === 'string' ? raw : asText(memberOf(raw, 'value'));
    },
    related,
    relatedList: (name) => {
      const data = related(name);
      const list = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
      return list.filter((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry.attributes));
    },
  };
}
