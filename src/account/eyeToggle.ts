// The eye icon beside every password field: one display mode per screen drives all of its fields.

export type PwdType = 'password' | 'text';

/** Passwords start hidden. */
export const HIDDEN: PwdType = 'password';

/** The colour of the eye icons while the passwords are shown as text. */
export const EYE_SHOWN_COLOUR = '#007aff';

export const flipPwdType = (pwdType: PwdType): PwdType => (pwdType === 'password' ? 'text' : 'password');

/** The eye icons' colour: blue while the passwords show, else the icon's own colour (undefined). */
export const eyeColour = (pwdType: PwdType): string | undefined =>
  pwdType === 'text' ? EYE_SHOWN_COLOUR : undefined;
