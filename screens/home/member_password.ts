// Password change. The fields travel in the request body; the server takes the user
// from the session.
import '../../frame';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { notice } from '../../frame/app';
import { user as storedUser } from '../../frame/store';
import { OP, PASSWORD_FIELDS, RESULT_SUCCESS, operationUrl } from '../../frame/protocol';
import { isRemembered, keepPassword } from '../login/remembered-login';
import { PASSWORD_TEXTS, passwordProblem } from './password-checks';
import { templateUser } from './home-screen';
import { cover, hideCover, PAGE_COVER, scrollArea, showCover } from '../shared/page-kit';

type Field = keyof typeof PASSWORD_FIELDS;
const value = (form: JQuery, name: Field) => String(form.find('[name="' + PASSWORD_FIELDS[name] + '"]').val() ?? '');

velmar.app('member', () => {
  const page = '#mainPage';
  const form = $('#passwordForm');
  cover(page, { className: PAGE_COVER, text: PASSWORD_TEXTS.sending, show: false });
  scrollArea('#mainPage .member-password');

  const user = templateUser();
  form.submitForm({
    url: operationUrl(OP.changePassword, { id: user ? user.id : undefined }),
    method: 'POST',
    before() {
      const problem = passwordProblem(value(form, 'oldPassword'), value(form, 'newPassword'), value(form, 'newPasswordConfirm'));
      if (problem !== undefined) {
        notice(problem);
        return false;
      }
      showCover(page);
      return undefined;
    },
    after(reply) {
      hideCover(page);
      if (reply.result !== RESULT_SUCCESS) return;
      const newPassword = value(form, 'newPassword');
      // A remembered login keeps working with the new password.
      let waiting = 2;
      const reload = () => {
        waiting -= 1;
        if (waiting === 0) window.location.reload();
      };
      if (isRemembered(storedUser.getCurrentUser('skin'))) keepPassword(newPassword, true, reload);
      else reload();
      (form[0] as HTMLFormElement).reset();
      notice(PASSWORD_TEXTS.changed, reload);
    },
    error() {
      hideCover(page);
      notice(PASSWORD_TEXTS.failed);
    },
  });
});
