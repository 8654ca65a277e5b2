// Password change. The fields travel in the request body; the server takes the user
// from the session. A change that timed out may have been done: the remembered password
// is then dropped (the next login asks for it) rather than kept stale.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { notice } from '../../frame/app';
import { user as storedUser } from '../../frame/store';
import { OP, PASSWORD_FIELDS, RESULT_SUCCESS, operationUrl } from '../../frame/protocol';
import { forgetPassword, isRemembered, keepPassword } from '../login/remembered-login';
import { OUTCOME_UNKNOWN_TEXT } from '../shared/action-texts';
import { PASSWORD_TEXTS, passwordProblem } from './password-checks';
import { templateUser } from './home-screen';
import { cover, hideCover, PAGE_COVER, scrollArea, showCover } from '../shared/page-kit';

type Field = keyof typeof PASSWORD_FIELDS;
const value = (form: Dom, name: Field) => String(form.find('[name="' + PASSWORD_FIELDS[name] + '"]').val() ?? '');

velmar.app('member', () => {
  const page = '#mainPage';
  const form = $('#passwordForm');
  cover(page, { className: PAGE_COVER, text: PASSWORD_TEXTS.sending, show: false });
  scrollArea('#mainPage .member-password');

  /** Shows the message and empties the form; the page reloads once the notice is closed and the store has answered. */
  const finish = (message: string, store: (done: () => void) => void) => {
    let waiting = 2;
    const reload = () => {
      waiting -= 1;
      if (waiting === 0) window.location.reload();
    };
    store(reload);
    (form[0] as HTMLFormElement).reset();
    notice(message, reload);
  };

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
      finish(PASSWORD_TEXTS.changed, (done) => {
        if (isRemembered(storedUser.getCurrentUser('skin'))) keepPassword(newPassword, true, done);
        else done();
      });
    },
    error() {
      hideCover(page);
      notice(PASSWORD_TEXTS.failed);
    },
    timedOut() {
      hideCover(page);
      finish(OUTCOME_UNKNOWN_TEXT, (done) => forgetPassword(done));
    },
  });
});
