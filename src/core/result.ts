// The two-sided result of every remote call: a failure text for the user, or the success value.

export type RemoteResult<T> = Failure | Success<T>;

interface Folding<T> {
  fold<R>(onFailure: (message: string) => R, onSuccess: (value: T) => R): R;
}

export class Failure implements Folding<never> {
  readonly isFailure = true;
  constructor(readonly message: string) {}
  fold<R>(onFailure: (message: string) => R): R {
    return onFailure(this.message);
  }
}

export class Success<T> implements Folding<T> {
  readonly isFailure = false;
  constructor(readonly value: T) {}
  fold<R>(_onFailure: (message: string) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.value);
  }
}

export const RemoteResult = {
  failure: (message: string): RemoteResult<never> => new Failure(message),
  success: <T>(value: T): RemoteResult<T> => new Success(value),
};
