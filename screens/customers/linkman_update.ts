// Editing a contact person: the customer is shown and not sent; each contact detail
// is editable where the viewer may see it, and goes back unchanged where it is shielded.
import '../../frame/base';
import $ from '../../frame/dom';
import { KIND_OPERATIONS } from '../../frame/protocol';
import { startRecordForm, toDetail } from '../shared/record-form';
import type { RecordData } from '../shared/detail-rows';
import { detailFields, NAME_CHECK, personFields } from './linkman-form';

velmar.app('linkman', () => {
  startRecordForm({
    group: 'linkman',
    browse: KIND_OPERATIONS.linkman.browse,
    save: KIND_OPERATIONS.linkman.update,
    sections: [[
      { name: 'id', kind: 'hidden' },
      { name: 'update_time', kind: 'hidden' },
      ...personFields(false),
      { name: 'cus_name', kind: 'static' },
      ...detailFields(false),
    ]],
    checks: [NAME_CHECK],
    next: toDetail('linkman_detail'),
    onReady(_form, reply) {
      const name = (reply.entity as RecordData | undefined)?.name;
      $('#formTitle').text(typeof name === 'string' || typeof name === 'number' ? String(name) : '');
    },
  });
});
