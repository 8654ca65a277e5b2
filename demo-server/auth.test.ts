// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MENU_FLAGS } from '../protocol';
import { startTestServer, type Client } from './test-support';
import { ADDRESS_BACKOFF, PAIR_BACKOFF } from './lib/login-backoff';
import { clientOf } from './test-support';

/**
 * Assigned anew before each test, so failed-login counts, changed passwords and sessions from one
 * test cannot reach the next. The helpers inside the describe blocks read this variable when they
 * are called, which is why they can be defined before a server exists.
 */
let client: Client;
beforeEach(async () => {
  client = await startTestServer();
});
afterEach(() => client.server.close());

describe('login', () => {
  it('signs in with the demo account and answers the user record without a password', async () => {
    const reply = await client.call('login', { account: 'talix', username: 'demo', password: 'demo123', rememberMe: 'on' }, { method: 'POST' });
    expect(reply.result).toBe('success');
    expect(reply.user).toMatchObject({ id: 1, username: 'demo', comId: 'talix', depart_name: '销售部', skin: 'Yes' });
    // A menu flag must be a string even when it grants nothing: a withheld right reads "none", as
    // the test with lihua shows.
    for (const flag of MENU_FLAGS) expect(reply.user[flag]).toBeTypeOf('string');
    // Searching the serialised reply catches the password under whatever key or depth it might
    // appear; the next check also rules out a password field holding some other value.
    expect(JSON.stringify(reply)).not.toContain('demo123');
    expect(reply.user).not.toHaveProperty('password');
  });

  it('remembers the login only when rememberMe is ticked', async () => {
    const reply = await client.call('login', { account: 'talix', username: 'demo', password: 'demo123' }, { method: 'POST' });
    expect(reply.result).toBe('success');
    expect(reply.user.skin).not.toBe('Yes');
  });

  it('reads the password from the body only, never from the address', async () => {
    // These are the same correct fields that sign in above, but without the POST option. The
    // answer is the text for missing input, not the one for a wrong password, so the server did
    // not take them from the address.
    expect(await client.call('login', { account: 'talix', username: 'demo', password: 'demo123' })).toEqual({ result: '请输入公司账号、用户名和密码！' });
    expect(client.cookie).toBe('');
  });

  // A wrong password, an unknown user and an unknown account share one text, so the reply does not
  // tell which part was wrong. The password "undefined", as a script would send for a missing
  // value, counts as not given at all.
  it.each([
    [{ account: 'talix', username: 'demo', password: 'wrong' }, '用户名或密码错误！'],
    [{ account: 'talix', username: 'nobody', password: 'demo123' }, '用户名或密码错误！'],
    [{ account: 'other', username: 'demo', password: 'demo123' }, '用户名或密码错误！'],
    [{ account: 'talix', username: 'demo', password: 'undefined' }, '请输入公司账号、用户名和密码！'],
  ])('refuses %o with a text and no session', async (fields, text) => {
    const reply = await client.call('login', fields, { method: 'POST' });
    expect(reply).toEqual({ result: text });
    expect(client.cookie).toBe('');
    // Without a session queryUser answers a bare string instead of an object, so the type alone
    // tells the two cases apart.
    expect(typeof (await client.call('queryUser'))).toBe('string');
  });

  it('sets an HttpOnly, SameSite=Strict session cookie', async () => {
    const res = await fetch(`${client.server.url}/mobile/login.htm?callback=cb`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'account=talix&username=demo&password=demo123',
    });
    const cookie = res.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\//);
  });

  it('shows menu flags "none" for a user with fewer rights', async () => {
    const reply = await client.login('lihua', 'lihua123');
    expect(reply.user.order1).toBe('none');
    expect(reply.user.customer1).not.toBe('none');
  });
});

describe('login back-off', () => {
  // Goes through call with explicit credentials and hands back the whole reply, so that a refusal
  // can be compared as exactly one result text.
  const attempt = (username: string, password: string) => client.call('login', { account: 'talix', username, password }, { method: 'POST' });
  // Sends the wrong passwords one after another, so the number of failures is known when it
  // returns. Refusals by the back-off carry the same text as plain failures, so the check inside
  // the loop holds on both sides of the limit.
  const failTimes = async (n: number, username = 'demo') => {
    for (let i = 0; i < n; i += 1) expect(await attempt(username, 'wrong' + i)).toEqual({ result: '用户名或密码错误！' });
  };

  it('refuses even the right password, with the same text, once an account has failed too often', async () => {
    // One more than the free failures starts the back-off. If freeFailures were 5, the sixth wrong
    // password would do it, and the right one sent next would be refused.
    await failTimes(PAIR_BACKOFF.freeFailures + 1);
    expect(await attempt('demo', 'demo123')).toEqual({ result: '用户名或密码错误！' });
    expect(client.cookie).toBe('');
  });

  it('lets a right password in after the free failures and starts the count again', async () => {
    await failTimes(PAIR_BACKOFF.freeFailures);
    expect((await attempt('demo', 'demo123')).result).toBe('success');
    // Shows that the success cleared the count. With freeFailures at 5 this makes 5 + 4 = 9
    // failures in all, well past the limit if they still added up, yet the last login must
    // succeed.
    await failTimes(PAIR_BACKOFF.freeFailures - 1);
    expect((await attempt('demo', 'demo123')).result).toBe('success');
  });

  it('holds back an address that guesses across many user names', async () => {
    // The loop includes its upper bound, so it makes freeFailures + 1 guesses, each under another
    // name: nobody0, nobody1 and so on. No name fails more than once, which leaves the count for
    // the address as the one that can hold back the demo user, who has not failed yet.
    for (let i = 0; i <= ADDRESS_BACKOFF.freeFailures; i += 1) await failTimes(1, `nobody${i}`);
    expect(await attempt('demo', 'demo123')).toEqual({ result: '用户名或密码错误！' });
  });

  it('counts a wrong old password of a password change like a wrong login', async () => {
    await client.login();
    for (let i = 0; i <= PAIR_BACKOFF.freeFailures; i += 1) {
      // The new password is acceptable and confirmed, so the old one is the sole reason for
      // refusal. The loop runs freeFailures + 1 times, enough to make the following login with the
      // right password fail.
      expect(await client.call('changePassword', { oldPassword: 'wrong' + i, newPassword: 'newpass1', newPasswordConfirm: 'newpass1' }, { method: 'POST' }))
        .toEqual({ result: '原始密码错误！' });
    }
    expect(await attempt('demo', 'demo123')).toEqual({ result: '用户名或密码错误！' });
  });

  it('starts afresh after a reset of the server', async () => {
    await failTimes(PAIR_BACKOFF.freeFailures + 1);
    client.server.reset();
    expect((await attempt('demo', 'demo123')).result).toBe('success');
  });
});

describe('logout', () => {
  it('ends the session on the server', async () => {
    await client.login();
    expect((await client.call('logout')).result).toBe('success');
    expect(typeof (await client.call('queryUser'))).toBe('string');
  });

  it('leaves a stolen old cookie useless after a new login', async () => {
    await client.login();
    // The second login is sent while the client still holds this cookie. It must end that session
    // on the server, not merely hand out a new cookie, or putting the old value back would still
    // work.
    const old = client.cookie;
    await client.login();
    client.cookie = old;
    expect(typeof (await client.call('queryUser'))).toBe('string');
  });
});

describe('changePassword', () => {
  const change = (fields: Record<string, string>) => client.call('changePassword', fields, { method: 'POST' });

  // Each row breaks one rule and expects that rule's own text. The login afterwards uses the
  // unchanged password and so proves that the refusal stored nothing.
  it.each([
    [{ oldPassword: '', newPassword: 'abcdef', newPasswordConfirm: 'abcdef' }, '请输入原始密码！'],
    [{ oldPassword: 'demo123', newPassword: '', newPasswordConfirm: '' }, '请输入新密码！'],
    [{ oldPassword: 'demo123', newPassword: 'abcdef', newPasswordConfirm: 'abcdeg' }, '两次输入密码不匹配！'],
    [{ oldPassword: 'wrong', newPassword: 'abcdef', newPasswordConfirm: 'abcdef' }, '原始密码错误！'],
  ])('refuses %o', async (fields, text) => {
    await client.login();
    expect(await change(fields)).toEqual({ result: text });
    expect((await client.login()).result).toBe('success');
  });

  // New password and confirmation are equal and the old password is right, so neither of those
  // checks can answer first. A tab counts as blank like a space, while an empty value gets the
  // text for a missing password.
  it.each([
    ['all spaces', '      ', '新密码不能全为空格！'],
    ['a tab and spaces', ' \t    ', '新密码不能全为空格！'],
    ['nothing', '', '请输入新密码！'],
  ])('refuses a new password of %s', async (_, password, text) => {
    await client.login();
    expect(await change({ oldPassword: 'demo123', newPassword: password, newPasswordConfirm: password })).toEqual({ result: text });
    expect((await client.login()).result).toBe('success');
  });

  it('reads the password fields from the body only', async () => {
    await client.login();
    const fields = { oldPassword: 'demo123', newPassword: 'newpass1', newPasswordConfirm: 'newpass1' };
    // The session is valid and the fields are correct, but they are not in the body. The first
    // check, for a missing old password, therefore answers.
    expect(await client.call('changePassword', fields)).toEqual({ result: '请输入原始密码！' });
    expect((await client.login('demo', 'demo123')).result).toBe('success');
  });

  it('ends the user\'s other sessions and keeps its own and other users\'', async () => {
    const freshLogin = async (username?: string, password?: string) => {
      // The cookie is dropped first because a login made while holding one makes that session
      // useless, as the logout tests check. Without this, the sessions meant to exist side by side
      // would replace each other.
      client.cookie = '';
      await client.login(username, password);
      return client.cookie;
    };
    const otherUser = await freshLogin('lihua', 'lihua123');
    const otherDevice = await freshLogin();
    // This third session stays in client.cookie, so it is the one that changes the password and
    // has to survive. It must be checked before the cookie is switched to the others.
    await freshLogin();
    expect((await change({ oldPassword: 'demo123', newPassword: 'newpass1', newPasswordConfirm: 'newpass1' })).result).toBe('success');
    const signedIn = async () => (await client.call('queryUser')) !== 'login';
    expect(await signedIn()).toBe(true);
    client.cookie = otherDevice;
    expect(await signedIn()).toBe(false);
    client.cookie = otherUser;
    expect(await signedIn()).toBe(true);
  });

  it('ends the sessions of logins with the old password sent while it changes', async () => {
    await client.login();
    // How the requests interleave is up to timing, so the race is run three times. Each round
    // starts from the password that the round before has set.
    for (const [old, fresh] of [['demo123', 'newpass1'], ['newpass1', 'newpass2'], ['newpass2', 'newpass3']]) {
      const racers = Array.from({ length: 4 }, () => clientOf(client.server));
      // The logins are started but not awaited, so they are under way when the password change is
      // sent. Each racer has a client of its own, which keeps their cookies apart.
      const logins = racers.map((racer) => racer.login('demo', old));
      expect((await change({ oldPassword: old, newPassword: fresh, newPasswordConfirm: fresh })).result).toBe('success');
      // Whether a login got in or was refused does not matter and is not checked. All must have
      // finished before the sessions are examined, or a late one could slip past the test.
      await Promise.all(logins);
      for (const racer of racers) expect(await racer.call('queryUser')).toBe('login');
      expect(await client.call('queryUser')).not.toBe('login');
    }
  });

  it('changes the password of the signed-in user, whatever id the client sends', async () => {
    await client.login();
    // The id in the form must have no effect: the demo user's password changes, and lihua can
    // still sign in with the old one.
    expect((await change({ id: '2', oldPassword: 'demo123', newPassword: 'newpass1', newPasswordConfirm: 'newpass1' })).result).toBe('success');
    expect((await client.login('demo', 'demo123')).result).not.toBe('success');
    expect((await client.login('demo', 'newpass1')).result).toBe('success');
    expect((await client.login('lihua', 'lihua123')).result).toBe('success');
  });

  it('refuses another user\'s old password even with that user\'s id', async () => {
    await client.login();
    // The old password is genuine for lihua but is compared with that of the signed-in demo user,
    // so it counts as wrong.
    expect((await change({ id: '2', oldPassword: 'lihua123', newPassword: 'hijack1', newPasswordConfirm: 'hijack1' })).result).toBe('原始密码错误！');
  });
});
