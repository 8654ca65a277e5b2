// The project status that the list's swipes and the detail's decisions follow.
export const AWAITING_STATUS = '待审核';
