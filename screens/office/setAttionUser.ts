// The followed users: the available users at the left, the chosen ones at the right,
// ">>" and "<<" move the ticked ones, "保存" sends the whole chosen list. A refused save
// stays on the screen with the choice, so it can be mended and sent again.
import '../../frame/base';
import './attendance-screens.css';
import { ATTENDANCE_OP } from '../../frame/protocol';
import { required } from '../shared/form-checks';
import { startRecordForm, toList } from '../shared/record-form';
import { scrollArea } from '../shared/page-kit';
import { chosenCareIds, moveTicked, userRowsHTML, type UserRow } from './attendance-follow';
import { TAP_CONTROL_ATTRS } from '../../frame/tap-control';

export const NO_CHOICE_TEXT = '请设置人员！';
const AVAILABLE = '#availableUsers';
const CHOSEN = '#chosenUsers';

const rowsOf = (value: unknown): UserRow[] => (Array.isArray(value) ? value : []);

/** The two lists, headed by the counts of the reply (moves leave the headings as they are). */
function listsHTML(reply: Record<string, unknown>): string {
  const available = rowsOf(reply.result);
  const chosen = rowsOf(reply.careUser);
  return '<div class="care-form">' +
    '<div class="care-column"><h4 class="care-heading">可选用户(' + available.length + ')</h4><div class="care-users" id="availableUsers">' +
    userRowsHTML(available) + '</div></div>' +
    '<div class="care-moves"><a class="btn btn-plain" id="careAdd" ' + TAP_CONTROL_ATTRS + '>&gt;&gt;</a>' +
    '<a class="btn btn-plain" id="careRemove" ' + TAP_CONTROL_ATTRS + '>&lt;&lt;</a></div>' +
    '<div class="care-column"><h4 class="care-heading">已选用户(' + chosen.length + ')</h4><div class="care-users" id="chosenUsers">' +
    userRowsHTML(chosen) + '</div></div></div>';
}

velmar.app('setAttionUser', () => {
  startRecordForm({
    group: 'setAttionUser',
    browse: ATTENDANCE_OP.followedUsers,
    params: () => ({}),
    loaded: (reply) => Array.isArray(reply.result),
    save: ATTENDANCE_OP.saveFollowedUsers,
    sections: [[{ name: 'care_id', kind: 'hidden', value: () => '' }]],
    checks: [required('care_id', NO_CHOICE_TEXT)],
    next: toList('KaoQinTj'),
    onReady(form, reply) {
      form.find('.form-tip').remove();
      form.append(listsHTML(reply));
      const careId = form.find('[name="care_id"]');
      const move = (from: string, to: string, where: 'end' | 'start') => {
        moveTicked(form.find(from), form.find(to), where);
        careId.val(chosenCareIds(form.find(CHOSEN)));
        scrollArea('#formScroll');
      };
      careId.val(chosenCareIds(form.find(CHOSEN)));
      form.on('tap', '#careAdd', () => move(AVAILABLE, CHOSEN, 'end'));
      form.on('tap', '#careRemove', () => move(CHOSEN, AVAILABLE, 'start'));
      scrollArea('#formScroll');
    },
  });
});
