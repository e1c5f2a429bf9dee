export interface ViewerImage {
  uri?: string;
  [member: string]: unknown;
}

/** The addresses to show, in order; images without an address are left out. */
export function viewerAddresses(imageList: readonly ViewerImage[] | null | undefined): string[] {
  return (imageList ?? [])
    .map((image) => image?.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
}

/** The image shown first: `imageIndex` kept inside the list. */
export function firstIndex(imageIndex: unknown, count: number): number {
  const index = typeof imageIndex === 'number' ? imageIndex : Number(imageIndex);
  if (!Number.isInteger(index) || count === 0) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}
