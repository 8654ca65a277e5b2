// One loop for every action a screen sends about a record (approve, reject, submit,
// cancel, delete, a swiped row's decision): an optional confirmation, a loading mark
// while the request runs, then exactly one of four outcomes. Success is the
// screen's to handle; a refusal shows the server's text; a failure that never reached
// the server says so; a time-out says that the outcome is not known, and the screen
// reads again what it shows before the user can try again (the server may have done
// it). The loading mark is hidden and the controls are freed in every case.
import { confirmThen, notice } from '../../frame/app';
import { RESULT_SUCCESS } from '../../frame/protocol';
import { ACTION_FAILED_TEXT, OUTCOME_UNKNOWN_TEXT } from './action-texts';
import '../../frame/widgets/loading';

export { ACTION_FAILED_TEXT, OUTCOME_UNKNOWN_TEXT };
export const ACTION_BUSY_TEXT = '操作中...';

export type ActionReply = Record<string, unknown>;

export type ActionOutcome =
  | { kind: 'success'; reply: ActionReply }
  | { kind: 'refused'; message: unknown; reply: ActionReply }
  | { kind: 'failed' }
  | { kind: 'unknown' };

/** What a reply means: "success", or a refusal whose `result` the notice shows unchanged. */
export function actionOutcome(reply: ActionReply | undefined): ActionOutcome {
  if (reply === undefined) return { kind: 'failed' };
  if (reply.result === RESULT_SUCCESS) return { kind: 'success', reply };
  return { kind: 'refused', message: reply.result, reply };
}

/** A loading mark over an element while the request runs. */
export interface BusyMark {
  host: Dom;
  text?: string;
  className?: string;
}

export interface ActionRequest {
  url: string;
  /** Milliseconds before the request counts as failed (the frame's 20000 by default). */
  timeout?: number;
  busy?: BusyMark;
  /** Runs as the request leaves (after the confirmation, when there is one). */
  onStart?(): void;
  onSuccess(reply: ActionReply): void;
  /** A refusal; the server's text is shown in a notice before this runs. */
  onRefused?(reply: ActionReply): void;
  /** A failure; the failure notice is shown before this runs (and on a time-out without `onUnknown`). */
  onFailed?(): void;
  /**
   * A time-out: the server may have done the action. "网络超时，操作结果未知，已重新加载。"
   * is shown first; this reads again what the screen shows (the list, the record).
   */
  onUnknown?(): void;
  /** The notice of a failure; `ACTION_FAILED_TEXT` unless the screen says otherwise. */
  failedText?: string;
}

function showBusy(mark: BusyMark): void {
  mark.host.loading({ text: mark.text ?? ACTION_BUSY_TEXT, className: mark.className, show: false });
  mark.host.loading('setText', mark.text ?? ACTION_BUSY_TEXT);
  mark.host.loading('show');
}

/** Routes an outcome to the request's handlers, showing the notices it calls for. */
export function settleAction(request: ActionRequest, outcome: ActionOutcome): void {
  if (request.busy) request.busy.host.loading('hide');
  if (outcome.kind === 'success') {
    request.onSuccess(outcome.reply);
  } else if (outcome.kind === 'refused') {
    notice(outcome.message);
    if (request.onRefused) request.onRefused(outcome.reply);
  } else if (outcome.kind === 'unknown') {
    notice(OUTCOME_UNKNOWN_TEXT);
    if (request.onUnknown) request.onUnknown();
    else if (request.onFailed) request.onFailed();
  } else {
    notice(request.failedText ?? ACTION_FAILED_TEXT);
    if (request.onFailed) request.onFailed();
  }
}

/** Sends the action now. */
export function sendAction(request: ActionRequest): void {
  if (request.onStart) request.onStart();
  if (request.busy) showBusy(request.busy);
  velmar.ajaxJsonp({
    url: request.url,
    timeout: request.timeout,
    success: (reply) => settleAction(request, actionOutcome(reply)),
    error: () => settleAction(request, actionOutcome(undefined)),
    timedOut: () => settleAction(request, { kind: 'unknown' }),
  });
}

/** Asks the question first (when there is one); only "确定" sends. */
export function confirmAction(question: string | undefined, request: ActionRequest): void {
  if (question === undefined) sendAction(request);
  else confirmThen(question, () => sendAction(request));
}
