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
