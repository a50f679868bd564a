/** Request fields that several ship routes share, with their JSON schemas. */

/** Ship ids travel as numbers or as their decimal text, depending on the screen that sends them. */
export const shipIdField = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^\\s*\\d{1,12}\\s*$' },
  ],
} as const;

/** The user id a screen copied from the sign-in reply; empty when the screen had none. */
export const userIdField = {
  anyOf: [
    { type: 'integer', minimum: 0 },
    { type: 'string', pattern: '^\\s*\\d{0,12}\\s*$' },
  ],
} as const;

export const timeFlagField = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 5 },
    { type: 'string', pattern: '^\\s*[1-5]\\s*$' },
  ],
} as const;

/** Dates as the screens write them ("2024-05-01 00:00:00"), or words such as "未知". */
export const timeTextField = { type: 'string', maxLength: 40 } as const;

export type IdValue = number | string;

export const shipIdOf = (value: IdValue): number => Number(String(value).trim());
