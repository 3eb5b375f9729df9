/*
 * Checks the masking behind the traffic log in its two forms. One goes by name, hiding what stands
 * under a telling key in a body or header; the other goes by value, gathering the secrets of a
 * request and then blotting them out wherever a text repeats them.
 */
import { describe, expect, it } from 'vitest';
import { maskBody, maskHeaders, maskSecretValues, requestSecrets } from './masking';

describe('maskBody', () => {
  // Cut bodies are no longer valid JSON, yet their secrets must still go; the one cut inside its
  // value gains a closing quote. A numeric otp comes out as the text "***", and fields with other
  // names keep their values.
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
    [
      'a JSON "authorization" key, in any case',
      '{"AUTHORIZATION":"Bearer t3","Cookie":"s=1","note":"n"}',
      '{"AUTHORIZATION":"***","Cookie":"***","note":"n"}',
    ],
    [
      'a form-encoded body',
      'email=a%40b.ae&Password=pw5&new_password=pw6&access_token=t4&OTP=1234',
      'email=a%40b.ae&Password=***&new_password=***&access_token=***&OTP=***',
    ],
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

it('maskHeaders hides the authorisation, cookies and tokens whatever their case', () => {
  expect(
    maskHeaders({
      AUTHORIZATION: 'Bearer t',
      'set-cookie': 's=1',
      'X-Auth-Token': 't2',
      Accept: 'application/json',
    }),
  ).toEqual({
    AUTHORIZATION: '***',
    'set-cookie': '***',
    'X-Auth-Token': '***',
    Accept: 'application/json',
  });
});

describe('masking by value', () => {
  // The expected order is part of the check: the token first, then the body's values as they
  // occur, then the query's. The number 4321 is returned as text, ready to be searched for in a
  // line.
  it('finds the secrets of a JSON, form-encoded or multipart request and its token', () => {
    const form = new FormData();
    form.append('new_password', 'pw-form');
    form.append('email', 'a@b.ae');
    expect(
      requestSecrets({
        data: '{"email":"a@b.ae","user":{"Password":"pw1","tokens":["t1","t2"]},"otp":4321}',
        params: { token: 'q1', page: '2' },
        token: 'tok',
      }),
    ).toEqual(['tok', 'pw1', 't1', 't2', '4321', 'q1']);
    // The value is returned decoded, p%26w as p&w, so that its other spellings can be derived from
    // it.
    expect(requestSecrets({ data: 'email=a%40b.ae&password=p%26w' })).toEqual(['p&w']);
    expect(requestSecrets({ data: form })).toEqual(['pw-form']);
    expect(requestSecrets({ data: 'not a form', token: '' })).toEqual([]);
  });

  // The secret is given in its plain form while the text may hold it escaped for HTML, JSON or a
  // URL. In the last row, replacing pw-1 first would leave ***2345 and give away the rest of the
  // longer secret.
  it.each([
    [
      'a "Bearer" value anywhere',
      'echo: bearer abc.def-1 and "Bearer xyz"',
      [],
      'echo: Bearer *** and "Bearer ***"',
    ],
    [
      'an HTML echo',
      '<p>كلمة المرور: p&amp;w &lt;1&gt;</p>',
      ['p&w <1>'],
      '<p>كلمة المرور: ***</p>',
    ],
    ['a JSON-escaped echo', '{"echo":"say \\"hi\\""}', ['say "hi"'], '{"echo":"***"}'],
    ['a URL-encoded echo', '/reset?code=a%2Fb%20c', ['a/b c'], '/reset?code=***'],
    ['a form-encoded echo', 'p=a%2Fb+c', ['a/b c'], 'p=***'],
    ['the longer of two overlapping secrets whole', 'pw-12345', ['pw-1', 'pw-12345'], '***'],
  ])('masks %s', (_name, text, secrets, masked) => {
    expect(maskSecretValues(text, secrets)).toBe(masked);
  });
});
