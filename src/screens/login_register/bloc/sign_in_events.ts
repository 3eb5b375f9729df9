import type { SignUpFields } from '../api/sign_in_remote';

// One event per request of the sign-in family, carrying its arguments as fields; nothing
// compares two events.

export abstract class SignInEvents {}

export class ResetTriggered extends SignInEvents {}

export class SignIn extends SignInEvents {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SignUp extends SignInEvents {
  readonly name: string;
  readonly password: string;
  readonly phone: string;
  readonly email: string;
  readonly gender: string;
  readonly height: string;
  readonly weight: string;
  readonly goal: string;
  readonly age: string;

  constructor(fields: SignUpFields) {
    super();
    this.name = fields.name;
    this.password = fields.password;
    this.phone = fields.phone;
    this.email = fields.email;
    this.gender = fields.gender;
    this.height = fields.height;
    this.weight = fields.weight;
    this.goal = fields.goal;
    this.age = fields.age;
  }
}

export class SendOTP extends SignInEvents {
  constructor(readonly email: string) {
    super();
  }
}

export class GetTerms extends SignInEvents {}

export class GetApplicationStatus extends SignInEvents {}

export class GetChatStatus extends SignInEvents {}

/** A session opened or ended: what was answered for the one before is not this one's. */
export class SessionChanged extends SignInEvents {}

export class ResetPassword extends SignInEvents {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly otp: string,
  ) {
    super();
  }
}
