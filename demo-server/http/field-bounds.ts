// The bounds of what a save may hold (protocol/field-bounds.ts), checked before any
// operation that changes something runs: every text field within its length, and no
// field with more values than a document has lines.
import { fieldLength, MAX_DOCUMENT_LINES } from '../../protocol';
import type { ParamReader } from './params';

export const textTooLong = (length: number): string => `输入的内容过长，每项最多${length}个字！`;
export const TEXT_TOO_MANY_LINES = `明细过多，最多${MAX_DOCUMENT_LINES}行！`;
export const TEXT_BODY_TOO_LARGE = '提交的内容过多，请减少后再试！';

/** The refusal text of a request beyond the bounds, or undefined. */
export function boundsRefusal(params: ParamReader): string | undefined {
  for (const name of params.names()) {
    const values = params.all(name);
    if (values.length > MAX_DOCUMENT_LINES) return TEXT_TOO_MANY_LINES;
    const length = fieldLength(name);
    if (values.some((value) => value.length > length)) return textTooLong(length);
  }
  return undefined;
}
