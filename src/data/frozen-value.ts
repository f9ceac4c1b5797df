/**
 * Stored records are read once per stored text and the one record is shared by every reader,
 * so it is frozen all the way down: a reader that tried to change it fails at once instead of
 * changing what every other reader sees and what the store holds. A change is made to a copy
 * (`thawedCopy`), which is written and becomes the shared record in its turn.
 */

const MAP_CHANGES = ['set', 'delete', 'clear'] as const;
const SET_CHANGES = ['add', 'delete', 'clear'] as const;

function refuse(): never {
  throw new TypeError('a stored record is shared and read-only: change a copy');
}

/**
 * Freezes a Map without visiting its entries (they must be frozen already, or be frozen by
 * the caller): for a copy that took over the entries of a frozen one.
 */
export function freezeMap<K, V>(map: Map<K, V>): Map<K, V> {
  if (Object.isFrozen(map)) return map;
  for (const name of MAP_CHANGES) Object.defineProperty(map, name, { value: refuse });
  return Object.freeze(map);
}

/** Freezes `value` and everything it holds, Maps and Sets included; gives `value` back. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    for (const [key, item] of value) {
      deepFreeze(key);
      deepFreeze(item);
    }
    // Object.freeze leaves a Map's entries open: its changing methods are shut on the instance.
    freezeMap(value);
  } else if (value instanceof Set) {
    for (const item of value) deepFreeze(item);
    for (const name of SET_CHANGES) Object.defineProperty(value, name, { value: refuse });
  }
  Object.freeze(value);
  for (const key of Reflect.ownKeys(value))
    deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  return value;
}

/**
 * A changeable copy of `value` all the way down, of the same classes (own fields copied onto
 * an object of the same prototype); Maps, Sets and arrays become new ones.
 */
export function thawedCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => thawedCopy(item)) as T;
  if (value instanceof Map)
    return new Map([...value].map(([key, item]) => [thawedCopy(key), thawedCopy(item)])) as T;
  if (value instanceof Set) return new Set([...value].map((item) => thawedCopy(item))) as T;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
    PropertyKey,
    unknown
  >;
  for (const key of Reflect.ownKeys(value))
    copy[key] = thawedCopy((value as Record<PropertyKey, unknown>)[key]);
  return copy as T;
}
