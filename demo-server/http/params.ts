// Request parameters as the handlers read them. The client may send one name
// twice, so every name keeps all its values in arrival order (query first,
// then body). A value that arrives as the text "undefined" counts as absent.

export type ParamMap = Map<string, string[]>;

/** The text the client sends for a page parameter it does not have. */
export const ABSENT_TEXT = 'undefined';

export interface ParamReader {
  /** True when the name arrived at all, whatever its value. */
  has(name: string): boolean;
  /** The last present value, or undefined. */
  text(name: string): string | undefined;
  /** The last present value trimmed, or "" when absent. */
  trimmed(name: string): string;
  /** The last present value as an integer (leading digits), or undefined. */
  int(name: string): number | undefined;
  /** All present values. */
  all(name: string): string[];
  /** Names that arrived. */
  names(): string[];
}

export function addParam(map: ParamMap, name: string, value: string): void {
  const list = map.get(name);
  if (list) list.push(value);
  else map.set(name, [value]);
}

export function paramsFromSearch(search: URLSearchParams, into: ParamMap = new Map()): ParamMap {
  for (const [name, value] of search) addParam(into, name, value);
  return into;
}

export function readerOf(...maps: ParamMap[]): ParamReader {
  const merged: ParamMap = new Map();
  for (const map of maps) for (const [name, values] of map) for (const v of values) addParam(merged, name, v);
  const present = (name: string): string[] => (merged.get(name) ?? []).filter((v) => v !== ABSENT_TEXT);
  const text = (name: string): string | undefined => {
    const values = present(name);
    return values.length ? values[values.length - 1] : undefined;
  };
  return {
    has: (name) => merged.has(name),
    text,
    trimmed: (name) => (text(name) ?? '').trim(),
    int: (name) => {
      const m = /^\s*(-?\d+)/.exec(text(name) ?? '');
      return m ? Number(m[1]) : undefined;
    },
    all: present,
    names: () => [...merged.keys()],
  };
}
