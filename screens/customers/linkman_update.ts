// Editing a contact person: the customer is shown and not sent; each contact detail
// is editable where the viewer may see it, and goes back unchanged where it is shielded.
import '../../frame/base';
import $ from '../../frame/dom';
import { startKindForm } from '../shared/kind-form';
import type { RecordData } from '../shared/detail-rows';
import { detailFields, NAME_CHECK, personFields } from './linkman-form';
import { textOf } from '../../frame/protocol';

startKindForm('linkman', 'update', () => ({
  sections: [[
    { name: 'id', kind: 'hidden' },
    { name: 'update_time', kind: 'hidden' },
    ...personFields(false),
    { name: 'cus_name', kind: 'static' },
    ...detailFields(false),
  ]],
  checks: [NAME_CHECK],
  onReady(_form, reply) {
    const name = (reply.entity as RecordData | undefined)?.name;
    $('#formTitle').text(textOf(name));
  },
}));
