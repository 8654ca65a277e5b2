// What the leave and field-work form screens differ in beside their kinds' descriptors:
// the posted fields' prefix and the words of their labels.
import { FORM_DECISIONS, type FormDecision } from '../../frame/protocol';

export interface OfficeFormKind {
  name: 'qjd' | 'wqd';
  /** The posted fields' prefix (`qj_name`, `wq_name`). */
  prefix: 'qj' | 'wq';
  /** The word of the kind's row and detail labels ("请假", "外勤"). */
  word: string;
  auditTitle: string;
}

export const LEAVE: OfficeFormKind = { name: 'qjd', prefix: 'qj', word: '请假', auditTitle: '请假单审核' };

export const FIELD_WORK: OfficeFormKind = { name: 'wqd', prefix: 'wq', word: '外勤', auditTitle: '外勤单审核' };

/** The text of each decision that the audit screen saves. */
export const DECISION_TEXTS: Readonly<Record<FormDecision, string>> = {
  [FORM_DECISIONS.agree]: '通过',
  [FORM_DECISIONS.reject]: '驳回',
};
