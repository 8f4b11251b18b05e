import { exposeOperations, operationNames } from './exposeOperations';

class Counter {
  constructor(private readonly step: number) {}

  add(value: number): number {
    return value + this.step;
  }

  /**
   * An accessor's property descriptor has a `get` and no `value`, which is how `operationNames`
   * passes over it.
   */
  get label(): string {
    return 'compteur';
  }
}

class Greeter {
  greet(name: string): string {
    return `Bonjour ${name}`;
  }
}

/**
 * Shares the name `add` with `Counter` on purpose, to cause the clash in the last test.
 */
class OtherCounter {
  add(value: number): number {
    return value;
  }
}

/**
 * The class is declared inside the function because operations are defined on its prototype; a
 * shared class would report a clash on the second use.
 */
function clientOf<Resources extends { [K in keyof Resources]: object }>(
  classes: { [K in keyof Resources]: { prototype: Resources[K] } },
  build: (client: object) => Resources,
) {
  class Client {}
  const resources = new WeakMap<object, Resources>();
  exposeOperations(Client, classes, (client) => {
    // Resources are built on a client's first operation call and then reused; the weak map lets
    // them go with their client.
    let held = resources.get(client);
    if (held === undefined) {
      held = build(client);
      resources.set(client, held);
    }
    return held;
  });
  return Client;
}

describe('exposeOperations', () => {
  test('each client calls its own resource instances, with the arguments and result as given', () => {
    // Each build takes the next step, so the first client to call gets 1 and the second gets 10: 5
    // + 1 = 6 and 5 + 10 = 15.
    const steps = [1, 10];
    const Client = clientOf({ counter: Counter, greeter: Greeter }, () => ({
      counter: new Counter(steps.shift() ?? 0),
      greeter: new Greeter(),
    }));
    const first: object = new Client();
    const second: object = new Client();
    const call = (client: object, name: string, ...args: unknown[]): unknown => {
      const operation: unknown = Reflect.get(client, name);
      if (typeof operation !== 'function') throw new TypeError(name);
      return Reflect.apply(operation, client, args);
    };

    expect(call(first, 'add', 5)).toBe(6);
    expect(call(second, 'add', 5)).toBe(15);
    expect(call(second, 'greet', 'Awa')).toBe('Bonjour Awa');
  });

  test('only methods count as operations: getters and the constructor stay out', () => {
    expect(operationNames(Counter)).toEqual(['add']);
  });

  test('one name in two resources is refused at once', () => {
    // The error comes while the operations are being defined, so the build callback here never
    // runs.
    expect(() =>
      clientOf({ counter: Counter, other: OtherCounter }, () => ({
        counter: new Counter(1),
        other: new OtherCounter(),
      })),
    ).toThrow('Operation defined twice: add');
  });
});
