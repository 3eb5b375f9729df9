import { describe, expect, it } from 'vitest';
import { maskBody, maskHeaders } from './masking';

describe('maskBody', () => {
  it.each([
    ['a JSON body', '{"email":"a@b.ae","password":"pw1"}', '{"email":"a@b.ae","password":"***"}'],
    [
      'nested and listed secrets, any key spelling',
      '{"data":[{"access_token":"t1","Password_Confirmation":"pw2"}],"otp":1234}',
      '{"data":[{"access_token":"***","Password_Confirmation":"***"}],"otp":"***"}',
    ],
    [
      'a body cut short',
      '{"token":"t2","users":{"password": "pw3", "name":"ليلى"',
      '{"token":"***","users":{"password": "***", "name":"ليلى"',
    ],
    [
      'a body cut inside a secret',
      '{"email":"a@b.ae","password":"pw-cut',
      '{"email":"a@b.ae","password":"***"',
    ],
    ['a plain text', 'Service Unavailable', 'Service Unavailable'],
    ['no body', undefined, ''],
  ])('masks %s', (_name, body, logged) => {
    expect(maskBody(body)).toBe(logged);
  });

  it('lists a form with its files by name and size', () => {
    const form = new FormData();
    form.append('name', 'ليلى');
    form.append('password', 'pw4');
    form.append('image', new File([new Uint8Array(3)], 'a.jpg'));
    expect(maskBody(form)).toBe('form(name=ليلى; password=***; image=<file "a.jpg", 3 bytes>)');
  });
});

it('maskHeaders hides the authorisation and cookies whatever their case', () => {
  expect(
    maskHeaders({ Authorization: 'Bearer t', 'set-cookie': 's=1', Accept: 'application/json' }),
  ).toEqual({ Authorization: '***', 'set-cookie': '***', Accept: 'application/json' });
});
