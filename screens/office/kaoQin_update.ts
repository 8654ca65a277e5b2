// The lateness reason: one text sent through the clock operation without a type; no
// check, so an empty reason is sent as one. A saved reason opens the attendance screen.
import '../../frame/base';
import { ATTENDANCE_OP } from '../../frame/protocol';
import { OFFICE_KINDS } from '../../kinds/office';
import { startRecordForm, toList } from '../shared/record-form';

const KIND = OFFICE_KINDS.kaoQin;

velmar.app(KIND.apps.update, () => {
  startRecordForm({
    group: KIND.name,
    browse: false,
    save: ATTENDANCE_OP.clock,
    sections: [[{ name: 'content', label: '内容', placeholder: '请填写迟到原因' }]],
    next: toList('kaoQin'),
    // The one field is free text: no mark, so no tip about marks.
    onReady: (form) => form.find('.form-tip').remove(),
  });
});
