import { isMap } from '../../utils/is_map';

/**
 * A reply map as it arrives: the keys are the contract's (a misspelt key does not compile), the
 * values are not trusted until a reader has checked them.
 */
export type Wire<T> = { readonly [K in keyof T]?: unknown };

/** `v` as a map with the keys of `T`; anything that is not a map reads as an empty one. */
export function wire<T>(v: unknown): Wire<T> {
  return isMap(v) ? (v as Wire<T>) : {};
}
