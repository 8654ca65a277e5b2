// The approval cycle as the detail screens drive it: which controls a document's status
// offers (compared as exact text), their confirmations and requests, and what follows a
// success: back one step in the history, or the kind's list after a delete.
import { STATUS_APPROVED, STATUS_DRAFT, STATUS_PENDING, STATUS_REJECTED } from '../../frame/protocol';
import { cancelAction, decisionActions, deleteAction, goBack, submitAction } from '../shared/detail-actions';
import type { DetailAction } from '../shared/record-detail';
import type { RecordData } from '../shared/detail-rows';
import type { DocumentKindName } from './document-kinds';

export type WorkflowControl = 'agree' | 'reject' | 'submit' | 'delete' | 'cancel';

export interface StatusControls {
  /** The buttons, left to right. */
  buttons: readonly WorkflowControl[];
  /** Whether the header offers "编辑". */
  editable: boolean;
}

const NONE: StatusControls = { buttons: [], editable: false };
const BY_STATUS: Readonly<Record<string, StatusControls>> = {
  [STATUS_PENDING]: { buttons: ['agree', 'reject'], editable: false },
  [STATUS_DRAFT]: { buttons: ['submit', 'delete'], editable: true },
  [STATUS_REJECTED]: { buttons: ['submit', 'delete'], editable: true },
  [STATUS_APPROVED]: { buttons: ['cancel'], editable: false },
};

/** The controls of a status; any other text, or none, offers nothing. */
export function controlsOf(status: unknown): StatusControls {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BY_STATUS, status) ? BY_STATUS[status] : NONE;
}

const offers = (control: WorkflowControl) => (entity: RecordData) => controlsOf(entity.status).buttons.includes(control);

/** The detail's workflow buttons of a kind, each shown by the document's status. */
export function workflowActions(kind: DocumentKindName): DetailAction[] {
  const [agree, reject] = decisionActions(kind, goBack);
  return [
    { ...agree, shown: offers('agree') },
    { ...reject, shown: offers('reject') },
    submitAction(kind, goBack, offers('submit')),
    deleteAction(kind, { shown: offers('delete') }),
    cancelAction(kind, goBack, offers('cancel')),
  ];
}

/** Whether "编辑" opens the document's update screen: while the document may be edited. */
export const editable = (entity: RecordData): boolean => controlsOf(entity.status).editable;
