// Form submission one at a time, the form encoding, and the field collection used by
// the picture uploads.
import $ from './dom';
import { ajaxJsonp, type RequestOptions } from './request';
import { notice } from './app';
import { RESULT_SUCCESS } from '../protocol';

export const FORM_SENDING = 'form-sending';

export interface SubmitOptions extends RequestOptions {
  /** Runs before anything is sent, with the form as context; false stops the submission. */
  before?: (this: HTMLFormElement) => unknown;
  /** Runs with every reply; a refusal's text has been shown in a notice by then. */
  after?: (this: HTMLFormElement, reply: Record<string, unknown>) => void;
}

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const CONTROLS = 'input, select, textarea';
const NEVER_SENT = /^(submit|button|reset|image|file)$/i;

/** Disabled itself, or inside a disabled fieldset (except in that fieldset's first legend). */
function isDisabled(control: Control): boolean {
  if (control.disabled) return true;
  let node: Element | null = control.parentElement;
  let child: Element = control;
  while (node) {
    if (node.tagName === 'FIELDSET' && (node as HTMLFieldSetElement).disabled) {
      let legend: Element | null = null;
      for (let c = node.firstElementChild; c && !legend; c = c.nextElementSibling) if (c.tagName === 'LEGEND') legend = c;
      if (legend !== child) return true;
    }
    child = node;
    node = node.parentElement;
  }
  return false;
}

/** The successful controls of a form as name and value pairs, in document order. */
export function formPairs(root: Element): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  root.querySelectorAll<Control>(CONTROLS).forEach((control) => {
    if (!control.name || isDisabled(control)) return;
    if (control instanceof HTMLInputElement) {
      if (NEVER_SENT.test(control.type)) return;
      if ((control.type === 'checkbox' || control.type === 'radio') && !control.checked) return;
    }
    if (control instanceof HTMLSelectElement) {
      for (const option of Array.from(control.options)) {
        if (option.selected && !option.disabled) pairs.push([control.name, option.value]);
      }
      return;
    }
    pairs.push([control.name, control.value]);
  });
  return pairs;
}

/** The standard URL encoding of a form's successful controls; repeated names stay repeated. */
export function encodeForm(root: Element): string {
  return formPairs(root)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(value.replace(/\r?\n/g, '\r\n')))
    .join('&');
}

function submitFormMethod(this: Dom, options: SubmitOptions = {}): Dom {
  const { before, after, ...request } = options;
  this.filter('form').each(function (_i, element) {
    const form = element as HTMLFormElement;
    $(form).on('submit', (event) => {
      event.preventDefault();
      const $form = $(form);
      if ($form.hasClass(FORM_SENDING)) return;
      if (typeof before === 'function' && before.call(form) === false) return;
      $form.addClass(FORM_SENDING);
      ajaxJsonp({
        ...request,
        url: request.url !== undefined ? request.url : form.getAttribute('action') || '',
        data: encodeForm(form),
        success(reply) {
          $form.removeClass(FORM_SENDING);
          if (reply.result !== RESULT_SUCCESS) notice(reply.result);
          if (typeof after === 'function') after.call(form, reply);
        },
        error() {
          $form.removeClass(FORM_SENDING);
          if (typeof request.error === 'function') request.error();
        },
        // Only when the caller tells a time-out apart; otherwise a time-out runs `error`.
        timedOut: typeof request.timedOut === 'function' ? () => {
          $form.removeClass(FORM_SENDING);
          if (typeof request.timedOut === 'function') request.timedOut();
        } : undefined,
        complete() {
          // A login-expired reply leaves the page; the form is freed all the same.
          $form.removeClass(FORM_SENDING);
          if (typeof request.complete === 'function') request.complete();
        },
      });
    });
  });
  return this;
}

/** Every input, text area and select under the elements: name to current value, last one wins. */
function serializeFormMethod(this: Dom): Record<string, string> {
  const out: Record<string, string> = {};
  this.find(CONTROLS).each(function (_i, control) {
    const c = control as Control;
    const value = c instanceof HTMLSelectElement && c.multiple ? $(c).val() : c.value;
    out[c.getAttribute('name') ?? ''] = String(value ?? '');
  });
  return out;
}

export function installFormMethods(): void {
  const fn = $.fn as unknown as Record<string, unknown>;
  fn.submitForm = submitFormMethod;
  fn.serializeForm = serializeFormMethod;
}

declare global {
  interface Dom {
    submitForm(options?: SubmitOptions): this;
    serializeForm(): Record<string, string>;
  }
}
