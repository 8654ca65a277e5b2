// The texts of a change's outcomes that no server reply gives, chosen once for every screen.

/** Shown when an action failed on the way (no network, a failure status). */
export const ACTION_FAILED_TEXT = '操作失败，请检查网络后重试！';
/** Shown when a change timed out: the server may have done it, and the screen is read again. */
export const OUTCOME_UNKNOWN_TEXT = '网络超时，操作结果未知，已重新加载。';
