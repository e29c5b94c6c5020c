/** The list cut into consecutive pages of `size`; the list itself when it is empty or `size` is 0. */
export function convertSection<T>(list: T[] = [], size = 0): T[] | T[][] {
  if (list.length === 0 || !(size > 0)) return list;
  const step = Math.floor(size) || 1;
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += step) pages.push(list.slice(i, i + step));
  return pages;
}
