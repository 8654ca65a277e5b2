// What a widget says when its content could not be loaded: a reply without rows,
// a failed request or one that timed out.
import { notice } from '../app';

export const LOAD_FAILED_TEXT = '数据加载失败！';

export function noticeLoadFailed(): void {
  notice(LOAD_FAILED_TEXT);
}
