/*
 * Pins down how the sign-in answer, its user record and the chat status are read from JSON text
 * and written back. The text goes through parseJson into a model's fromJson, and the tests then
 * look at the typed fields or at the error thrown. The writing tests go the other way, through
 * toJson and stringifyJson, and check key order and nesting.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../../core/json/json';
import { ChatStatusModel } from './chat_status_model';
import { SignInModel } from './sign_up/sign_in';
import { SignInDataModel } from './sign_up/sign_in_data_model';

const signIn = (json: string) => SignInModel.fromJson(parseJson(json));

describe('sign-in models', () => {
  it('leaves a null user record absent and keeps the token', () => {
    const model = signIn('{"users": null, "token": "t1"}');
    expect(model.token).toBe('t1');
    expect(model.users).toBeUndefined();
    expect(model.message).toBeUndefined();
    expect(model.errors).toBeUndefined();
    expect(model.otp).toBeUndefined();
  });

  it('widens an integer bmi to a real and reads the field errors in order', () => {
    const model = signIn(
      '{"users": {"id": 4, "bmi": 24, "height": "170"}, "errors": {"email": ["a", "b"]}}',
    );
    expect(model.users?.bmi).toBe(24);
    expect(model.users?.height).toBe('170');
    expect(model.errors?.email).toEqual(['a', 'b']);
    // The answer lists only e-mail errors, so the other fields stay undefined instead of becoming
    // empty lists.
    expect(model.errors?.phone).toBeUndefined();
    expect(model.errors?.name).toBeUndefined();
    expect(model.errors?.password).toBeUndefined();
  });

  it.each([
    ['a height sent as a number', '{"users": {"height": 170}}'],
    ['an otp sent as a number', '{"otp": 1234}'],
    ['an error message that is not a text', '{"errors": {"email": ["a", 5]}}'],
    ['a user record that is an array', '{"users": []}'],
    ['an id with a fraction', '{"users": {"id": 1.5}}'],
  ])('refuses %s', (_why, json) => {
    // Each text is well-formed JSON: what is refused is the type of one value, with no conversion
    // such as 170 to "170".
    expect(() => signIn(json)).toThrow(JsonReadError);
  });

  it('keeps an absent badge count absent', () => {
    const model = ChatStatusModel.fromJson(parseJson('{"chat_status": 1}'));
    expect(model.chat_status).toBe(1);
    // The model adds no default; chatBadge is what turns the absent count into "0".
    expect(model.count).toBeUndefined();
  });

  it('writes the user record with name before phone and illness before bmi', () => {
    const json = '{"bmi": 22.5, "illness": "x", "phone": "050", "name": "ليلى"}';
    const model = SignInDataModel.fromJson(parseJson(json));
    const written = model.toJson();
    // Object.keys follows insertion order, so this compares the write order; fields absent from
    // the input are written too.
    expect(Object.keys(written)).toEqual([
      'id',
      'email',
      'user_type',
      'username',
      'name',
      'phone',
      'gender',
      'height',
      'weight',
      'goal',
      'age',
      'illness',
      'bmi',
    ]);
    const again = SignInDataModel.fromJson(parseJson(stringifyJson(written)));
    expect([again.name, again.phone, again.illness, again.bmi]).toEqual(['ليلى', '050', 'x', 22.5]);
  });

  it('writes nested models as objects through their own writers', () => {
    const model = signIn('{"users": {"id": 1}, "token": "t"}');
    const text = stringifyJson(model.toJson());
    // Absent fields are written as null, not left out.
    expect(JSON.parse(text)).toMatchObject({ users: { id: 1, name: null }, token: 't', otp: null });
  });
});
