// Field shielding of a contact person's contact details: the details that can be
// shielded, each with its record flag, and what the viewer's `seeFieldShield` says.

/** The six contact details that can be shielded, each with its record flag (1 = sensitive). */
export const SHIELDED_DETAILS = [
  ['mobile', 'sensitive_mobile'],
  ['office_tel', 'sensitive_office'],
  ['home_tel', 'sensitive_home'],
  ['qq', 'sensitive_qq'],
  ['email', 'sensitive_email'],
  ['address', 'sensitive_address'],
] as const;
export type ShieldedDetail = (typeof SHIELDED_DETAILS)[number][0];
export type ShieldFlag = (typeof SHIELDED_DETAILS)[number][1];

/** The `seeFieldShield` value that shows the viewer every detail. */
export const SHIELD_OFF = '';
/** The `seeFieldShield` value that lets the per-record flags decide; any other value shields. */
export const SHIELD_BY_FLAGS = 'no';

/** What the server sends in place of a shielded contact detail that the phone cannot judge itself. */
export const SHIELDED_VALUE = '***';
