// The sign-in family: login, registration, password recovery, application status, terms,
// privacy policy and the unread-chat badge.
import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { accountOf } from '../auth';
import type { Account } from '../seed/accounts';
import type { Family } from './index';

type Body = Record<string, unknown> | undefined;

/**
 * Reads one text field of an unchecked body. A missing body, a missing field and a value that is
 * not a string all become '', so callers test for emptiness alone. A height sent as the number 165
 * therefore counts as not given, while '165' is kept.
 */
const field = (body: Body, name: string): string => {
  const value = body?.[name];
  return typeof value === 'string' ? value : '';
};

export const signInTexts = {
  signedIn: 'تم تسجيل الدخول بنجاح',
  wrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  missingCredentials: 'الرجاء إدخال البريد الإلكتروني وكلمة المرور',
  registered: 'تم إنشاء الحساب بنجاح',
  emailTaken: 'البريد الإلكتروني مستخدم من قبل',
  emailInvalid: 'صيغة البريد الإلكتروني غير صحيحة',
  phoneRequired: 'رقم الجوال مطلوب',
  nameRequired: 'الاسم مطلوب',
  passwordShort: 'يجب ألا تقل كلمة المرور عن 8 أحرف',
  codeSent: 'تم إرسال رمز التحقق إلى بريدك الإلكتروني',
  unknownEmail: 'لا يوجد حساب بهذا البريد الإلكتروني',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  wrongCode: 'رمز التحقق غير صحيح',
} as const;

/** The code the stand-in e-mails; tests type it on the code page. */
export const recoveryCode = '4821';

export const termsHtml =
  '<h3>الشروط والأحكام</h3>' +
  '<p>باستخدامك تطبيق فيلتو فإنك توافق على هذه الشروط. الاستشارات المقدمة عبر التطبيق لا تغني عن زيارة الطبيب في الحالات الطارئة.</p>' +
  '<ul><li>يجب أن يكون عمر المستخدم 18 عاماً أو أكثر.</li>' +
  '<li>يمكن إلغاء الموعد قبل 24 ساعة من موعده دون رسوم.</li></ul>' +
  '<p>للمزيد راجع <a href="https://velto.example.ae/terms">صفحة الشروط</a>.</p>';

export const privacyHtml =
  '<h3>سياسة الخصوصية</h3>' +
  '<p>نحفظ بياناتك الصحية بسرية تامة ولا نشاركها مع أي طرف دون موافقتك.</p>';

/**
 * The account as clients see it, without the password or the unread count. The height is in
 * centimetres, so 60 kg at '165' gives 60 / 1.65², about 22.04. With height and weight both empty
 * the division is 0 / 0, and the NaN falls through to null; an empty weight with a height gives 0,
 * which becomes null as well.
 */
function userRecord(account: Account) {
  return {
    id: account.id,
    email: account.email,
    user_type: 2,
    username: account.email.split('@')[0],
    name: account.name,
    phone: account.phone,
    gender: account.gender,
    height: account.height,
    weight: account.weight,
    goal: account.goal,
    age: account.age,
    illness: null,
    bmi: Number(account.weight) / (Number(account.height) / 100) ** 2 || null,
  };
}

/**
 * Gives back the reply so that a handler can return it directly, ending the handler and telling
 * Fastify that the answer has been sent.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message });

/**
 * Handlers call db() on each request instead of keeping its result, so they work on the state it
 * returns at that moment.
 */
export const signInFamily: Family = (api, db) => {
  // Each call adds a token beside the earlier ones, so one account can be signed in several times
  // at once. Login and registration both get theirs here.
  const openToken = (account: Account): string => {
    const token = `token-${account.id}-${randomUUID()}`;
    db().accounts.tokens.set(token, account.id);
    return token;
  };

  api.post('/login', async (request, reply) => {
    const body = request.body as Body;
    const email = field(body, 'email');
    const password = field(body, 'password');
    if (!email || !password) return refuse(reply, 422, signInTexts.missingCredentials);
    const account = db().accounts.users.find((u) => u.email === email);
    // An unknown address and a wrong password get the same answer. The address is compared
    // exactly, so a different letter case counts as unknown.
    if (!account || account.password !== password)
      return refuse(reply, 401, signInTexts.wrongCredentials);
    return { users: userRecord(account), token: openToken(account), message: signInTexts.signedIn };
  });

  api.post('/register', async (request, reply) => {
    const body = request.body as Body;
    const accounts = db().accounts;
    const email = field(body, 'email');
    const errors: Record<string, string[]> = {};
    // Starts the list at the first message for a field, so fields without a fault have no key. The
    // order of the checks below also decides the top-level message: with a missing phone and a
    // short password, it is the one about the phone.
    const add = (key: string, message: string) => (errors[key] ??= []).push(message);
    if (!field(body, 'phone')) add('phone', signInTexts.phoneRequired);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) add('email', signInTexts.emailInvalid);
    if (accounts.users.some((u) => u.email === email)) add('email', signInTexts.emailTaken);
    if (!field(body, 'name')) add('name', signInTexts.nameRequired);
    if (field(body, 'password').length < 8) add('password', signInTexts.passwordShort);
    // Has to come before the account is built, so that a refused registration uses up no id and
    // stores nothing.
    if (Object.keys(errors).length > 0)
      return reply.code(422).send({ message: Object.values(errors)[0]![0], errors });
    const account: Account = {
      id: accounts.nextId++,
      name: field(body, 'name'),
      email,
      password: field(body, 'password'),
      phone: field(body, 'phone'),
      gender: field(body, 'gender'),
      height: field(body, 'height'),
      weight: field(body, 'weight'),
      age: field(body, 'age'),
      goal: field(body, 'goal'),
      unreadChats: 0,
    };
    // Nothing is awaited between the check for a taken address and this push, so two simultaneous
    // registrations cannot both claim the same address.
    accounts.users.push(account);
    return reply.code(201).send({
      users: userRecord(account),
      token: openToken(account),
      message: signInTexts.registered,
    });
  });

  api.post('/send-otp-in-mail', async (request, reply) => {
    const email = field(request.body as Body, 'email');
    if (!db().accounts.users.some((u) => u.email === email))
      return refuse(reply, 404, signInTexts.unknownEmail);
    // The reset route accepts a code only once it is stored here; the right digits without this
    // request are refused. Asking again overwrites the entry for the address.
    db().accounts.recoveryCodes.set(email, recoveryCode);
    return { message: signInTexts.codeSent, otp: recoveryCode };
  });

  api.post('/reset-password', async (request, reply) => {
    const body = request.body as Body;
    const email = field(body, 'email');
    const accounts = db().accounts;
    const account = accounts.users.find((u) => u.email === email);
    if (!account) return refuse(reply, 422, signInTexts.unknownEmail);
    const code = accounts.recoveryCodes.get(email);
    // The code is undefined when none was requested, which refuses whatever was typed. The otp
    // must arrive as a string: the number 4821 is read as '' and does not match.
    if (!code || code !== field(body, 'otp')) return refuse(reply, 422, signInTexts.wrongCode);
    // Checked after the code but before it is deleted, so a client whose new password is too short
    // can retry with the same code.
    if (field(body, 'password').length < 8) return refuse(reply, 422, signInTexts.passwordShort);
    // The account is the very object held in the users list, so this assignment is enough for the
    // next login to see the new password.
    account.password = field(body, 'password');
    // Makes the code good for one successful reset. Tokens handed out earlier stay in their map
    // and are not affected.
    accounts.recoveryCodes.delete(email);
    return { message: signInTexts.passwordChanged };
  });

  api.get('/application-status', async () => ({ modes: { ...db().modes } }));

  api.get('/terms-and-conditions', async () => ({
    termsAndConditions: { terms_content: termsHtml },
  }));

  api.get('/privacy-policies', async () => ({
    privacyPolicies: { privacy_content: privacyHtml },
  }));

  api.get('/user/chat/status', async (request, reply) => {
    const account = accountOf(db(), request);
    if (!account) return refuse(reply, 401, 'Unauthenticated.');
    return { chat_status: account.unreadChats > 0 ? 1 : 0, count: account.unreadChats };
  });
};
