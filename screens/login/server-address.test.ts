import { describe, expect, it } from 'vitest';
import { checkServerAddress } from './server-address';

describe('checkServerAddress', () => {
  it.each([
    ['http://crm.example.cn', 'http://crm.example.cn'],
    ['  https://crm.example.cn:8443/crm \n', 'https://crm.example.cn:8443/crm'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['HTTPS://CRM.example.cn//', 'HTTPS://CRM.example.cn'],
  ])('accepts %j as %j', (text, address) => {
    expect(checkServerAddress(text)).toEqual({ ok: true, address });
  });

  it.each([
    [''],
    ['   '],
    ['crm.example.cn'],
    ['ftp://crm.example.cn'],
    ['javascript:alert(1)'],
    ['http:crm.example.cn'],
    ['http://'],
    ['http://crm example.cn'],
    ['https://user:secret@crm.example.cn'],
    ['https://crm.example.cn/?from=x'],
    ['https://crm.example.cn/#x'],
  ])('refuses %j', (text) => {
    expect(checkServerAddress(text)).toEqual({ ok: false });
  });

  it('refuses what is not a text', () => {
    expect(checkServerAddress(undefined)).toEqual({ ok: false });
  });
});
