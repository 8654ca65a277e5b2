// Field shielding of a contact person's contact details: the server says, per viewer and
// per record, which details the viewer may see; a shielded one shows "无权限".
import { looseEqual } from '../../frame/loose-equal';
import { SHIELD_BY_FLAGS, SHIELD_OFF, SHIELDED_DETAILS, SHIELDED_VALUE, type ShieldedDetail } from '../../protocol';
import { EMPTY_VALUE_TEXT } from './labels';

export { SHIELDED_DETAILS, type ShieldedDetail };

export const SHIELDED_TEXT = '无权限';

export interface ShieldContext {
  /** The reply's `seeFieldShield`: "" shows all, "no" lets the flags decide, else shields. */
  seeFieldShield: unknown;
  /** The reply's `userIds`: the viewer's user id. */
  userIds: unknown;
}

/** Whether a detail is visible, by the four tests in their order. */
export function detailVisible(ctx: ShieldContext, value: unknown, flag: unknown, owner: unknown): boolean {
  if (ctx.seeFieldShield === SHIELD_OFF) return true;
  if (looseEqual(value, '')) return true;
  if (ctx.userIds !== undefined && ctx.userIds !== null && looseEqual(ctx.userIds, owner)) return true;
  return ctx.seeFieldShield === SHIELD_BY_FLAGS && looseEqual(flag, 0);
}

/** The text shown for a detail: the value, "未填写" when visible but empty, or "无权限". */
export function detailText(ctx: ShieldContext, value: unknown, flag: unknown, owner: unknown): string {
  if (!detailVisible(ctx, value, flag, owner)) return SHIELDED_TEXT;
  return looseEqual(value, '') || value === undefined || value === null ? EMPTY_VALUE_TEXT : String(value);
}

/** The shielded mobile of a list row (`mobile`, `sensitive_mobile`, `own_usr`). */
export function rowMobileText(ctx: ShieldContext, row: Record<string, unknown>): string {
  return detailText(ctx, row.mobile, row.sensitive_mobile, row.own_usr);
}

/** A list row's shielded mobile: "无权限", "未填写" for the empty text, nothing when the row has none. */
function listRowMobile(ctx: ShieldContext, value: unknown, row: Record<string, unknown>): string {
  if (!detailVisible(ctx, value, row.sensitive_mobile, row.own_usr)) return SHIELDED_TEXT;
  if (value === undefined || value === null) return '';
  return looseEqual(value, '') ? EMPTY_VALUE_TEXT : String(value);
}

/** The mobile of a contact list row (`mobile`). */
export function contactRowMobileText(ctx: ShieldContext, row: Record<string, unknown>): string {
  return listRowMobile(ctx, row.mobile, row);
}

/** The mobile of a channel or customer sub-list row (`mobel`). */
export function subListMobileText(ctx: ShieldContext, row: Record<string, unknown>): string {
  return listRowMobile(ctx, row.mobel, row);
}

type Data = Record<string, unknown>;

/** The shielding context of a detail reply: its `seeFieldShield` and `userIds`. */
export const replyContext = (reply: Data): ShieldContext => ({ seeFieldShield: reply.seeFieldShield, userIds: reply.userIds });

/** Whether a detail of a detail reply's record is visible to the viewer. */
export function recordDetailVisible(detail: ShieldedDetail, entity: Data, reply: Data): boolean {
  const flag = SHIELDED_DETAILS.find(([d]) => d === detail)![1];
  return detailVisible(replyContext(reply), entity[detail], entity[flag], entity.own_usr);
}

/** A reader of a detail's mask for the detail rows and form fields: "无权限" when it is shielded. */
export const shieldMask = (detail: ShieldedDetail) => (entity: Data, reply: Data): string | undefined =>
  recordDetailVisible(detail, entity, reply) ? undefined : SHIELDED_TEXT;

/**
 * A reader of the mask of a copied detail (a contact record's telephone taken from its
 * contact): the server judges it and sends its mask, shown as "无权限".
 */
export const copiedMask = (column: string) => (entity: Data): string | undefined =>
  entity[column] === SHIELDED_VALUE ? SHIELDED_TEXT : undefined;

/**
 * Template functions: `rowMobile(row, seeFieldShield, userIds)` (the approval and birthday
 * lists), `contactRowMobile(...)` and `subListMobile(...)`.
 */
export const SHIELD_HELPERS = {
  rowMobile: (row: Data, seeFieldShield: unknown, userIds: unknown) => rowMobileText({ seeFieldShield, userIds }, row ?? {}),
  contactRowMobile: (row: Data, seeFieldShield: unknown, userIds: unknown) => contactRowMobileText({ seeFieldShield, userIds }, row ?? {}),
  subListMobile: (row: Data, seeFieldShield: unknown, userIds: unknown) => subListMobileText({ seeFieldShield, userIds }, row ?? {}),
};
