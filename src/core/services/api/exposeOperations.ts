/** The names of a resource class's operations: every method on its prototype. */
export function operationNames(resource: { prototype: object }): string[] {
  return Object.getOwnPropertyNames(resource.prototype).filter(
    (name) =>
      name !== 'constructor' &&
      typeof Object.getOwnPropertyDescriptor(resource.prototype, name)?.value === 'function',
  );
}

/**
 * Puts each operation of each resource class on the client's prototype under its own name, as a
 * method that calls the client's instance of that resource.
 */
export function exposeOperations<
  Client extends object,
  Resources extends { [K in keyof Resources]: object },
>(
  client: { prototype: Client },
  resourceClasses: { [K in keyof Resources]: { prototype: Resources[K] } },
  resourcesOf: (api: Client) => Resources,
): void {
  for (const key of Object.keys(resourceClasses) as (keyof Resources)[]) {
    for (const name of operationNames(resourceClasses[key])) {
      // Two resources with one operation name would leave the client calling only one of them.
      if (name in client.prototype) throw new Error(`Operation defined twice: ${name}`);
      Object.defineProperty(client.prototype, name, {
        configurable: true,
        writable: true,
        value(this: Client, ...args: unknown[]): unknown {
          const resource = resourcesOf(this)[key];
          const operation: unknown = Reflect.get(resource, name);
          if (typeof operation !== 'function') throw new TypeError(`Not an operation: ${name}`);
          return Reflect.apply(operation, resource, args);
        },
      });
    }
  }
}
