// The service list's status choice: the title drop-down's items with the `type` each
// sends, and the start choice from the stored `searchType` of this list.

export interface ServiceStatus {
  text: string;
  type: string;
}

export const SERVICE_STATUSES: readonly ServiceStatus[] = [
  { text: '全部', type: '-1' },
  { text: '受理中', type: '1' },
  { text: '待回访', type: '2' },
  { text: '遗留', type: '3' },
  { text: '已完成', type: '4' },
];

export const ALL_STATUSES = SERVICE_STATUSES[0].type;

/**
 * The start `type` and the marked item's index: a stored code is sent as it is and marks
 * the item of that code; a code of no item still goes out, with 全部 marked.
 */
export function startStatus(stored: string | undefined): { type: string; index: number } {
  if (stored === undefined || stored === '') return { type: ALL_STATUSES, index: 0 };
  const index = SERVICE_STATUSES.findIndex((s) => s.type === stored);
  return { type: stored, index: Math.max(0, index) };
}
