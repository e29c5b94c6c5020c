import { delve } from './delve';

/**
 * Sorts `list` in place by the value at a dotted key path and gives it back: descending when `ascending`
 * is 0, ascending when 1. A bubble sort that never swaps equal values, so rows with equal keys keep
 * their order (the conversation list relies on that for equal `createTime`).
 */
export function sortByPath<T>(list: T[] = [], path = '', ascending: 0 | 1 = 0): T[] {
  const n = list.length;
  for (let t = 0; t < n; t += 1) {
    for (let j = 0; j <= n - 2 - t; j += 1) {
      const left = delve(list[j], path) as never;
      const right = delve(list[j + 1], path) as never;
      const swap = ascending === 1 ? left > right : left < right;
      if (swap) {
        const held = list[j];
        list[j] = list[j + 1];
        list[j + 1] = held;
      }
    }
  }
  return list;
}
