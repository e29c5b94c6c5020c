export type Size = { width: number; height: number };

/** The index of the page a paging scroller rests on. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (!Number.isFinite(offsetX) || pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** The largest size of a picture's shape that fits the page whole: full width unless that is too tall. */
export function fitPicture(picture: Size, page: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return page;
  const scale = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}
