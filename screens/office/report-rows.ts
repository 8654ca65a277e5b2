// The labelled rows of a report by its kind, shared by the detail and the review
// screen: the period and review state, this period's plan, the summary, the self
// grade, the next period's plan and the author; the reviewer's rows once reviewed.
import { REPORT_KINDS, REPORT_REVIEWED } from '../../protocol';
import type { DetailGroup, DetailRow, RecordData } from '../shared/detail-rows';
import { labelsOf, periodText, reviewText, shownKind } from './report-kinds';

const reviewed = (e: RecordData) => e.status === REPORT_REVIEWED;

/** The two blocks of rows; each row shows only for a report of its kind. */
export function reportRows(options: { review: boolean }): DetailGroup[] {
  const period: DetailRow[] = [];
  const written: DetailRow[] = [];
  for (const kind of REPORT_KINDS) {
    const labels = labelsOf(kind);
    const shown = (e: RecordData) => shownKind(e.type) === kind;
    period.push(
      { column: 'daily_time', label: labels.period, value: (e) => periodText(e), shown },
      { column: 'status', label: labels.status, value: (e) => reviewText(e.status), shown },
    );
    written.push(
      { column: 'last_plan', label: labels.lastPlan, value: (_e, reply) => reply.last_plan, fallback: true, shown },
      { column: 'self_comment', label: labels.summary, fallback: true, shown },
      { column: 'self_grade', label: labels.grade, fallback: true, shown },
      { column: 'next_plan', label: labels.nextPlan, fallback: true, shown },
    );
  }
  written.push({ column: 'own_usr_name', label: '所属人' });
  if (options.review) {
    written.push(
      { column: 'leader_comment', label: '领导点评', fallback: true, shown: reviewed },
      { column: 'leader_grade', label: '领导评分', fallback: true, shown: reviewed },
    );
  }
  return [period, written];
}
