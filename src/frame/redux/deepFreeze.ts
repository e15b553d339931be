function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain record or list not frozen yet; anything else (a date, a class instance, a form) is left as it is. */
function freezable(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Object.isFrozen(value) &&
    (Array.isArray(value) || isPlainRecord(value))
  );
}

/**
 * Freezes `value` and every plain record and list inside it. It walks with its own stack, so no nesting can
 * overflow it, and it does not enter what is frozen already (a slice's unchanged parts are not walked again).
 */
export function deepFreeze<T>(value: T): T {
  if (!freezable(value)) return value;
  Object.freeze(value);
  const pending: object[] = [value];
  while (pending.length > 0) {
    const current = pending.pop() as Record<string, unknown>;
    const keys = Object.keys(current);
    for (let i = 0; i < keys.length; i += 1) {
      const child = current[keys[i]];
      if (freezable(child)) {
        Object.freeze(child);
        pending.push(child);
      }
    }
  }
  return value;
}
