/*
 * Exercises the locator with a chain of three classes in which a holder needs a source and the
 * source needs a client. Each case builds its own locator, so no registration or instance carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './service_locator';

abstract class Source {}
class SourceImpl extends Source {
  constructor(readonly client: Client) {
    super();
  }
}
class Client {}
class Holder {
  constructor(readonly source: Source) {}
}

describe('ServiceLocator', () => {
  it('creates each singleton at its first lookup, resolving what it needs then, in that order', () => {
    const sl = new ServiceLocator();
    const created: string[] = [];
    sl.registerLazySingleton(Client, () => (created.push('client'), new Client()));
    sl.registerLazySingleton(
      Source,
      () => (created.push('source'), new SourceImpl(sl.get(Client))),
    );
    sl.registerLazySingleton(Holder, () => (created.push('holder'), new Holder(sl.get(Source))));
    expect(created).toEqual([]);
    const holder = sl.get(Holder);
    // Each factory logs its label before it calls `sl.get` for what it needs, so the outermost
    // comes first: holder starts, asks for source, which asks for client. Logging after
    // construction would reverse the list.
    expect(created).toEqual(['holder', 'source', 'client']);
    expect(sl.get(Holder)).toBe(holder);
    expect((sl.get(Source) as SourceImpl).client).toBe(sl.get(Client));
  });

  it('refuses unknown types and a second registration', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Client)).toThrow(/not registered/);
    sl.registerLazySingleton(Client, () => new Client());
    expect(() => sl.registerLazySingleton(Client, () => new Client())).toThrow(/already/);
  });
});
