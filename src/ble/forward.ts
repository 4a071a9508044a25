// The link manager is one front over parts that each own their state. `forward` makes a
// part's members reachable on the front under their established names: fields as accessors
// that read and write the part, methods as the part's own, called on it.

type MethodName<P> = { [K in keyof P]: P[K] extends (...args: never[]) => unknown ? K : never }[keyof P] & string;

export interface Forwarder<P> {
  fields<K extends keyof P & string>(names: readonly K[]): Forwarder<P>;
  methods<K extends MethodName<P>>(names: readonly K[]): Forwarder<P>;
}

export function forward<F, P>(front: { prototype: F }, part: (front: F) => P): Forwarder<P> {
  const forwarder: Forwarder<P> = {
    fields(names) {
      for (const name of names) {
        Object.defineProperty(front.prototype, name, {
          get(this: F) {
            return part(this)[name];
          },
          set(this: F, value: P[typeof name]) {
            part(this)[name] = value;
          },
          configurable: true,
        });
      }
      return forwarder;
    },
    methods(names) {
      for (const name of names) {
        Object.defineProperty(front.prototype, name, {
          value: function (this: F, ...args: unknown[]) {
            const target = part(this);
            return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
          },
          writable: true,
          configurable: true,
        });
      }
      return forwarder;
    },
  };
  return forwarder;
}
