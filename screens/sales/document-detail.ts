// The detail screen of a sales-document kind: the banner (number and customer), the
// controls of its related-records panels, its labelled rows, the workflow buttons and
// the header's "编辑" by its status. Call `startDocumentDetail` while the script runs.
import '../../frame/base';
import '../customers/record-banner.css';
import './document-detail.css';
import $ from '../../frame/dom';
import { DETAIL_AREA } from '../shared/record-detail';
import { startKindDetail } from '../shared/kind-detail';
import { ownerValue, type DetailGroup, type DetailRow } from '../shared/detail-rows';
import type { DocumentKindName } from './document-kinds';
import { editable, workflowActions } from './document-workflow';
import { openRelatedRecords, type RelatedRecords } from './related-records';

/** The owner row: "name（department）" under the label of `own_usr_name`. */
export const OWNER_ROW: DetailRow = { column: 'own_usr_name', value: ownerValue };

/** The first row of a detail with one related set: the set's name and its count, tappable. */
export function relatedRow(spec: RelatedRecords): DetailGroup {
  return [{ column: 'detailNum', label: spec.title, id: spec.key, value: (_entity, reply) => reply.detailNum }];
}

export interface DocumentDetail {
  kind: DocumentKindName;
  rows: DetailGroup[];
  /** The banner template, `#bannerTpl` unless the kind has its own. */
  head?: string;
  /** The related sets whose controls the rows or the banner template hold. */
  related: readonly RelatedRecords[];
}

export function startDocumentDetail(detail: DocumentDetail): void {
  startKindDetail(detail.kind, {
    head: detail.head ?? '#bannerTpl',
    rows: detail.rows,
    editable,
    actions: workflowActions(detail.kind),
    onStart(screen) {
      for (const spec of detail.related) {
        $(DETAIL_AREA).on('tap', '#' + spec.key, () => {
          const entity = screen.reply()?.entity as Record<string, unknown> | undefined;
          if (entity) openRelatedRecords(spec, String(entity.id ?? ''));
        });
      }
    },
  });
}
