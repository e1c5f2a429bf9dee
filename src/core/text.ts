/** The first `limit` characters followed by "..." when the text is longer. */
export function truncate(text: string, limit = 3): string {
  const chars = Array.from(text);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : text;
}
