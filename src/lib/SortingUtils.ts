import { FormatError } from './FormatError';
import { isJsonObject, textOf } from './JsonText';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * Reads a sort key: a signed decimal whole number that fits 64 bits, white space around it
 * allowed. Anything else (empty, letters, fractions, exponents, a missing value) is a format
 * error, so that a bad row never lands in an arbitrary place.
 */
export function readSortKey(value: unknown): bigint {
  const text = typeof value === 'string' ? value : null;
  if (text === null || !DECIMAL.test(text)) {
    throw new FormatError(`Invalid sort key: ${String(value)}`, value);
  }
  const n = BigInt(text.trim());
  if (n < INT64_MIN || n > INT64_MAX) throw new FormatError(`Sort key out of range: ${text}`, value);
  return n;
}

type Key<T> = (element: T) => unknown;

/**
 * Top-down merge sort in place. At equal keys the right element goes first, so equal keys come
 * out in the reverse of their input order (callers rely on that order, so this is not
 * `Array.prototype.sort`). Keys are read again at every comparison.
 */
function mergeSort<T>(list: T[], key: Key<T>, descending: boolean): T[] {
  if (list.length < 2) return list;
  const middle = Math.floor(list.length / 2);
  const left = list.slice(0, middle);
  const right = list.slice(middle);
  mergeSort(left, key, descending);
  mergeSort(right, key, descending);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < left.length && j < right.length) {
    const a = readSortKey(key(left[i]));
    const b = readSortKey(key(right[j]));
    const takeLeft = descending ? a > b : a < b;
    if (takeLeft) list[k++] = left[i++];
    else list[k++] = right[j++];
  }
  while (i < left.length) list[k++] = left[i++];
  while (j < right.length) list[k++] = right[j++];
  return list;
}

/** A numeric key held as a text field of a record; a missing field reads as no key. */
function field<T, K extends keyof T>(name: K): Key<T> {
  return (e) => (e === null || e === undefined ? undefined : e[name]);
}

/** The in-place sorts of the lists that screens order on the device. */
export class SortingUtils {
  /** Filter buttons by the number in their label, ascending. */
  static mergeSortModalButton<T extends { text: string }>(list: T[]): T[] {
    return mergeSort(list, field<T, 'text'>('text'), false);
  }

  /** Orders by `createTime`, newest first. */
  static mergeSortOrderHistoryByTime<T extends { createTime?: string | null }>(list: T[]): T[] {
    return mergeSort(list, field<T, 'createTime'>('createTime'), true);
  }

  /** Advert rows as the server sent them, by their entry "idx" (a number or a numeric text). */
  static mergeSortAdvertisementByIdx<T>(list: T[]): T[] {
    return mergeSort(list, (row) => (isJsonObject(row) ? textOf(row.idx) : null), false);
  }

  /** `Advertisement` records by their `idx` text. */
  static mergeSortAdvertisementByIdx2<T extends { idx?: string | null }>(list: T[]): T[] {
    return mergeSort(list, field<T, 'idx'>('idx'), false);
  }

  /** Appointments by `startTime`, ascending, or descending with `reverse`. */
  static mergeSortCalendarEventByStartTime<T extends { startTime?: string | null }>(
    list: T[],
    { reverse = false }: { reverse?: boolean } = {},
  ): T[] {
    return mergeSort(list, field<T, 'startTime'>('startTime'), reverse);
  }
}
