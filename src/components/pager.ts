/** The page a horizontal pager rests on at `offset`, kept within its `count` pages. */
export function pageAt(offset: number, width: number, count: number): number {
  if (count <= 0 || !(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}
