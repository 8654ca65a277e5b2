// The lateness reason: one text sent through the clock operation without a type; no
// check, so an empty reason is sent as one. A saved reason opens the attendance screen.
import '../../frame/base';
import { startKindForm } from '../shared/kind-form';

startKindForm('kaoQin', 'update', () => ({
  browse: false,
  // The lateness reason goes with the clock-in operation, and the clock screen follows.
  saves: 'add',
  sections: [[{ name: 'content', label: '内容', placeholder: '请填写迟到原因' }]],
  next: 'list',
  // The one field is free text: no mark, so no tip about marks.
  onReady: (form) => form.find('.form-tip').remove(),
}));
