// The approval cycle of the sales documents (and of the other approved kinds):
// approval groups, decisions and the document status texts.

/** Approval groups of `doAudit`. */
export const AUDIT_GROUPS = ['bill', 'chance', 'charge', 'customer', 'order', 'quote', 'send'] as const;
export type AuditGroup = (typeof AUDIT_GROUPS)[number];
/** Groups that `commit` and `cancel` accept: the sales documents. */
export const DOCUMENT_GROUPS = ['bill', 'charge', 'order', 'quote', 'send'] as const;
export type DocumentGroup = (typeof DOCUMENT_GROUPS)[number];

/** Document status texts and their filter codes 1 to 4. */
export const DOCUMENT_STATUS = { 1: '草稿', 2: '待审核', 3: '驳回', 4: '已审核' } as const;
export const STATUS_DRAFT = '草稿';
export const STATUS_PENDING = '待审核';
export const STATUS_REJECTED = '驳回';
export const STATUS_APPROVED = '已审核';
