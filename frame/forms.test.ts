import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from './dom';
import './index';
import { encodeForm, FORM_SENDING } from './forms';
import { clearRequests, closeDialogs, fail, lastRequest, openNotice, respond, sent, timeOut } from '../test/unit/requests';

vi.mock('./request', async (original) => ({
  ...(await original<typeof import('./request')>()),
  ajaxJsonp: (await import('../test/unit/requests')).fakeAjaxJsonp,
}));

function form(markup: string, attrs = 'action="http://crm.test/mobile/service.htm?from=addCustomer"'): Dom<HTMLFormElement> {
  return $(`<form ${attrs}>${markup}</form>`).appendTo(document.body) as Dom<HTMLFormElement>;
}

function submit(f: Dom<HTMLFormElement>): Event {
  const e = new Event('submit', { bubbles: true, cancelable: true });
  f[0].dispatchEvent(e);
  return e;
}

beforeEach(() => {
  closeDialogs();
  document.body.innerHTML = '';
  clearRequests();
});

describe('encodeForm', () => {
  it.each([
    ['named, enabled controls in document order', '<input name="a" value="1"><textarea name="b">x</textarea><input name="c" value="3">', 'a=1&b=x&c=3'],
    ['names and values URL-encoded', '<input name="客户 名" value="a&b=c +">', '%E5%AE%A2%E6%88%B7%20%E5%90%8D=a%26b%3Dc%20%2B'],
    ['a repeated name once per control', '<input name="price" value="1"><input name="price" value="2">', 'price=1&price=2'],
    ['ticked boxes and radios only', '<input type="checkbox" name="k" value="1" checked><input type="checkbox" name="k" value="2"><input type="radio" name="r" value="x"><input type="radio" name="r" value="y" checked>', 'k=1&r=y'],
    ['no buttons, files, unnamed or disabled controls', '<input type="submit" name="s" value="1"><input type="button" name="b" value="2"><input type="file" name="f"><input value="3"><input name="d" value="4" disabled><fieldset disabled><input name="e" value="5"></fieldset><button name="x" value="6">x</button>', ''],
    ['the chosen options of a select', '<select name="s"><option value="1">a</option><option value="2" selected>b</option></select><select name="m" multiple><option value="x" selected>x</option><option value="y" selected>y</option></select>', 's=2&m=x&m=y'],
  ])('%s', (_name, markup, expected) => {
    expect(encodeForm(form(markup)[0])).toBe(expected);
  });
});

describe('submitForm', () => {
  it('binds forms only and never submits natively', () => {
    const f = form('<input name="a" value="1">');
    const div = $('<div>').appendTo(document.body);
    const both = f.add(div);
    expect(both.submitForm({})).toBe(both);
    const e = submit(f);
    expect(e.defaultPrevented).toBe(true);
    expect(sent.length).toBe(1);
    expect(lastRequest().url).toBe('http://crm.test/mobile/service.htm?from=addCustomer');
    expect(lastRequest().body).toBe('a=1');
  });

  it('sends one request for two quick submits and carries form-sending meanwhile', () => {
    const f = form('<input name="a" value="1">');
    const after = vi.fn();
    f.submitForm({ after });
    submit(f);
    submit(f);
    expect(sent.length).toBe(1);
    expect(f.hasClass(FORM_SENDING)).toBe(true);
    respond(lastRequest(), { result: 'success' });
    expect(f.hasClass(FORM_SENDING)).toBe(false);
    expect(after).toHaveBeenCalledTimes(1);
    expect(openNotice()).toBeNull();
  });

  it.each([
    [false, 0],
    [undefined, 1],
    [true, 1],
    [0, 1],
    [null, 1],
  ])('before returning %s sends %i request(s)', (value, count) => {
    const f = form('<input name="a" value="1">');
    let context: unknown;
    f.submitForm({
      before(this: HTMLFormElement) {
        context = this;
        return value;
      },
    });
    submit(f);
    expect(context).toBe(f[0]);
    expect(sent.length).toBe(count);
    expect(f.hasClass(FORM_SENDING)).toBe(count === 1);
  });

  it('shows a refusal in the notice, then runs after with the reply and the form as context', () => {
    const f = form('<input name="a" value="1">');
    const seen: unknown[] = [];
    f.submitForm({
      after(this: HTMLFormElement, reply) {
        seen.push(this, reply.result, openNotice());
      },
    });
    submit(f);
    respond(lastRequest(), { result: '客户名称已存在' });
    expect(seen).toEqual([f[0], '客户名称已存在', '客户名称已存在']);
    expect(f.hasClass(FORM_SENDING)).toBe(false);
  });

  it('a failure frees the form and calls error only; the form can be sent again', () => {
    const f = form('<input name="a" value="1">');
    const after = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    f.submitForm({ after, error, complete });
    submit(f);
    fail(lastRequest());
    expect(error).toHaveBeenCalledWith();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
    expect(openNotice()).toBeNull();
    expect(f.hasClass(FORM_SENDING)).toBe(false);
    submit(f);
    expect(sent.length).toBe(2);
  });

  it.each([
    ['timedOut when the caller tells time-outs apart', true, ['timedOut', 'complete']],
    ['error when it does not', false, ['error', 'complete']],
  ])('a time-out frees the form and runs %s', (_, tells, expected) => {
    const f = form('<input name="a" value="1">');
    const calls: string[] = [];
    f.submitForm({
      error: () => calls.push('error'),
      timedOut: tells ? () => calls.push('timedOut') : undefined,
      complete: () => calls.push('complete'),
    });
    submit(f);
    timeOut(lastRequest());
    expect(calls).toEqual(expected);
    expect(f.hasClass(FORM_SENDING)).toBe(false);
  });

  it.each([
    [{ url: 'http://crm.test/mobile/service.htm?from=updateCustomer' }, 'http://crm.test/mobile/service.htm?from=updateCustomer'],
    [{ url: undefined }, 'http://crm.test/mobile/service.htm?from=addCustomer'],
  ])('url %o replaces the action unless absent', (options, url) => {
    const f = form('<input name="a" value="1">');
    f.submitForm(options);
    submit(f);
    expect(lastRequest().url).toBe(url);
  });

  it('passes request options such as the method along', () => {
    const f = form('<input name="password" value="s3cret">');
    f.submitForm({ method: 'POST', timeout: 5000 });
    submit(f);
    expect(lastRequest().options).toMatchObject({ method: 'POST', timeout: 5000, data: 'password=s3cret' });
  });
});

describe('serializeForm', () => {
  it('maps every control to its value, the last of a name winning, ticked or not', () => {
    const root = $(
      '<div><input name="name" value="甲"><input name="name" value="乙">' +
        '<input type="checkbox" name="agree" value="yes"><select name="kind"><option value="2" selected>b</option></select>' +
        '<textarea name="note">n</textarea><input value="nameless"></div>',
    ).appendTo(document.body);
    expect(root.serializeForm()).toEqual({ name: '乙', agree: 'yes', kind: '2', note: 'n', '': 'nameless' });
  });
});
