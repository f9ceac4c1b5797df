/** Strict readers for decoded JSON: a value of the wrong type throws, so the caller can fall back. */

export class JsonShapeError extends Error {}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonShapeError(`${what} is not an object`);
  }
  return value as JsonObject;
}

export function readInt(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonShapeError(`"${key}" is not an integer`);
  }
  return value;
}

export function readString(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a string`);
  return value;
}

export function readBool(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" is not a boolean`);
  return value;
}

/** A non-negative whole count; negative values are corrupt. */
export function readCount(object: JsonObject, key: string): number {
  const value = readInt(object, key);
  if (value < 0) throw new JsonShapeError(`"${key}" is negative`);
  return value;
}

/**
 * Adds counts, stopping at the largest safe integer: a sum past it would be stored as a
 * value the readers reject, and the whole record would fall back to its default.
 */
export function addCounts(a: number, b: number): number {
  return Math.min(a + b, Number.MAX_SAFE_INTEGER);
}

/** Writes a number so that it reads back as a real: whole values get ".0". */
export function realToJson(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
