/** What both the article lists and the article page show of an article. */

export interface ArticleRecord {
  id?: number | string;
  title?: string | null;
  categoryId?: number | string | null;
  top?: number | boolean | null;
  createTime?: string | null;
  readNumber?: number | string | null;
  image?: string | null;
  correspondingAuthor?: string | null;
  content?: string | null;
  [member: string]: unknown;
}

export const UNTITLED = '（无标题）';

/** "N次浏览" for a count above 0, else nothing. */
export function readCountText(value: unknown): string | null {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? `${Math.floor(count)}次浏览` : null;
}

export function titleOf(article: ArticleRecord | null | undefined): string {
  return typeof article?.title === 'string' && article.title.trim() ? article.title : UNTITLED;
}
