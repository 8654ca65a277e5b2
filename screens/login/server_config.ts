// Server settings: the base address of the company's own CRM server. Runs when the
// page is ready, without the common start-up; its notices are the page view's alert.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { settings } from '../../frame/config';
import { STORE_KEYS, system } from '../../frame/store';
import { localStore } from '../../platform/local-store';
import { checkServerAddress } from './server-address';

export const CONFIG_TEXTS = {
  invalid: '请填写合法的url地址，如',
  saved: '服务器配置设置成功，请返回登录！',
} as const;
export const TEXTAREA_DISABLED = 'widget-textarea-disabled';
const AUTH_KEY_SET = 1;

function start(): void {
  if (!system.loginUrl) system.setLoginUrl(settings.defaultServerUrl);
  const box = $('#serverUrl textarea');
  box.val(system.loginUrl ?? '');

  $('#serverDefaultUrl').on('change', function (this: HTMLInputElement) {
    const ticked = this.checked;
    box.prop('disabled', ticked).toggleClass(TEXTAREA_DISABLED, ticked).val(settings.defaultServerUrl);
  });

  $('#setServerUrl').on('click', () => {
    const text = String(box.val() ?? '');
    const check = checkServerAddress(text);
    if (!check.ok) {
      window.alert(CONFIG_TEXTS.invalid + settings.defaultServerUrl);
      if (text.trim() === '') box.val(system.loginUrl ?? '');
      return;
    }
    localStore.set(STORE_KEYS.authKey, AUTH_KEY_SET);
    system.setLoginUrl(check.address);
    box.val(check.address);
    window.alert(CONFIG_TEXTS.saved);
  });
}

$(start);
