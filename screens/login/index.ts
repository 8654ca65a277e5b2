// Login screen: signs in at the login base address, stores the login state and the
// field labels, then opens the messages tab.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { notice } from '../../frame/app';
import { settings } from '../../frame/config';
import { FORM_SENDING } from '../../frame/forms';
import { openPage } from '../../frame/pages';
import { searchState, STORE_KEYS, system, user as storedUser } from '../../frame/store';
import { FIELD_LABEL_CALLBACK_PARAM, LOGIN_FIELDS, OP, RESULT_SUCCESS, loginUrlAt, operationUrlAt } from '../../frame/protocol';
import { localStore } from '../../platform/local-store';
import { formatFieldData } from './field-labels';
import { isRemembered, keepPassword, readRememberedPassword } from './remembered-login';

export const LOGIN_TEXTS = {
  failed: '登录失败！',
  labelsFailed: '字段信息加载失败，请重新登录！',
  trialIdle: '试用进入>>',
  trialBusy: '正在进入...',
  trialFailed: '试用进入失败！',
} as const;

const AUTH_KEY_SET = '1';
const FIRST_SCREEN = 'news';
const FIRST_SCREEN_QUERY = '?range=3';

type Field = keyof typeof LOGIN_FIELDS;
const field = (form: Dom, name: Field) => form.find('[name="' + LOGIN_FIELDS[name] + '"]');

/** The login base address: the saved one once an own server is set, else the default server. */
function loginBase(): { base: string; demo: boolean } {
  if (localStore.get(STORE_KEYS.authKey) === AUTH_KEY_SET && system.loginUrl) return { base: system.loginUrl, demo: false };
  return { base: settings.defaultServerUrl, demo: true };
}

function refill(form: Dom, demo: boolean): void {
  const comId = storedUser.getCurrentUser('comId');
  if (comId !== undefined && comId !== null && comId !== '') field(form, 'account').val(String(comId));
  if (isRemembered(storedUser.getCurrentUser('skin'))) {
    const name = storedUser.getCurrentUser('username');
    field(form, 'username').val(name === undefined || name === null ? '' : String(name));
    field(form, 'rememberMe').prop('checked', true);
    if (!demo) {
      readRememberedPassword((password) => {
        const box = field(form, 'password');
        if (password !== null && box.val() === '') box.val(password);
      });
    }
  }
  if (demo) {
    // While no own server is set, the form holds the demo account, all three fields of it.
    const account = settings.demoAccount;
    field(form, 'account').val(account.company);
    field(form, 'username').val(account.username);
    field(form, 'password').val(account.password);
  }
}

function bindLogin(form: Dom, base: string): void {
  // Set once the login succeeded: the form stays blocked while the field labels load.
  let blocked = false;
  const release = () => {
    blocked = false;
    form.removeClass(FORM_SENDING);
  };

  const loadFieldLabels = (done: () => void) => {
    velmar.ajaxJsonp({
      url: operationUrlAt(base, OP.getMobileCustomColumn),
      jsonp: FIELD_LABEL_CALLBACK_PARAM,
      success(reply) {
        if (!Array.isArray(reply.result)) {
          release();
          notice(LOGIN_TEXTS.labelsFailed);
          return;
        }
        localStore.set(STORE_KEYS.fieldName, JSON.stringify(formatFieldData(reply.result)));
        done();
      },
      error() {
        release();
        notice(LOGIN_TEXTS.labelsFailed);
      },
    });
  };

  const signedIn = (reply: Record<string, unknown>) => {
    const record = reply.user !== null && typeof reply.user === 'object' ? (reply.user as Record<string, unknown>) : {};
    blocked = true;
    form.addClass(FORM_SENDING);
    system.setServerUrl(base);
    storedUser.saveCurrentUser(JSON.stringify(record));
    // The next screen opens once the password is kept and the labels are stored.
    let waiting = 2;
    const next = () => {
      waiting -= 1;
      if (waiting === 0) openPage(FIRST_SCREEN, FIRST_SCREEN_QUERY);
    };
    keepPassword(String(field(form, 'password').val() ?? ''), isRemembered(record.skin), () => next());
    loadFieldLabels(next);
  };

  form.attr('action', loginUrlAt(base));
  form.submitForm({
    method: 'POST',
    before() {
      if (blocked) return false;
      return undefined;
    },
    after(reply) {
      if (reply.result === RESULT_SUCCESS) signedIn(reply);
    },
    error() {
      notice(LOGIN_TEXTS.failed);
    },
    complete() {
      // The shared form handling frees the form after every reply; a login that
      // succeeded keeps it blocked until the messages tab opens.
      if (blocked) form.addClass(FORM_SENDING);
    },
  });
}

function bindTrial(link: Dom): void {
  let busy = false;
  link.attr('href', loginUrlAt(settings.defaultServerUrl));
  link.on('click', (e) => {
    e.preventDefault();
    if (busy) return;
    busy = true;
    link.text(LOGIN_TEXTS.trialBusy);
    velmar.ajaxJsonp({
      url: link.attr('href'),
      success() {
        link.text(LOGIN_TEXTS.trialIdle);
      },
      error() {
        notice(LOGIN_TEXTS.trialFailed);
        link.text(LOGIN_TEXTS.trialIdle);
      },
      complete() {
        busy = false;
      },
    });
  });
}

velmar.app('login', () => {
  const form = $('.login-form form');
  const { base, demo } = loginBase();
  refill(form, demo);
  searchState.clear();
  bindLogin(form, base);
  bindTrial($('#saleLink'));
});
