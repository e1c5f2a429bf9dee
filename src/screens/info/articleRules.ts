import dayjs from 'dayjs';

import { orderCategories, type NewsCategory } from '../dashboard/rules';
import type { ArticleRecord } from './articleText';

export { UNTITLED, readCountText, titleOf, type ArticleRecord } from './articleText';

export type ArticleListKind = 'news' | 'report';

export const UNNAMED_CATEGORY = '未命名';
export const NEWS_DETAIL_TITLE = '文章详情';

/** News: announcement categories first (later ones ahead); reports: as the server sends them. */
export function orderArticleCategories(kind: ArticleListKind, content: unknown): NewsCategory[] {
  const categories = (Array.isArray(content) ? content : []).filter(
    (c): c is NewsCategory =>
      typeof c === 'object' && c !== null && (c as NewsCategory).id !== undefined,
  );
  return kind === 'news' ? orderCategories(categories).newsType : categories;
}

export function categoryLabel(category: NewsCategory): string {
  return typeof category.name === 'string' && category.name ? category.name : UNNAMED_CATEGORY;
}

/** The articles request of one page (`page` from 1). */
export function articlesPath(kind: ArticleListKind, categoryId: unknown, page: number): string {
  const filter = kind === 'news' ? 'isCheck=1' : 'isNews=0';
  return (
    `/cms/article?categoryId=${encodeURIComponent(String(categoryId))}&page=${page - 1}` +
    `&size=${ARTICLE_PAGE_SIZE}&${filter}&sort=top,createTime,desc`
  );
}

export const ARTICLE_PAGE_SIZE = 20;

export const categoriesPath = (kind: ArticleListKind) =>
  kind === 'news' ? '/cms/category' : '/cms/category?isNews=0';

/** "YYYY年MM月DD日", or the text as received when it is not a date. */
export function reportDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY年MM月DD日') : value;
}

export function isPinned(article: ArticleRecord): boolean {
  return article.top === true || Number(article.top) > 0;
}

const UPLOAD_MARK = 'upload/';

/**
 * Address of a news picture: an http(s) address as it is, a stored-file path on the
 * attachments' external base, anything else none (the default picture is shown).
 */
export function newsImageUri(image: unknown, urlPre: string): string | null {
  if (typeof image !== 'string' || !image.trim()) return null;
  const value = image.trim();
  if (/^https?:\/\//i.test(value)) return value;
  const at = value.indexOf(UPLOAD_MARK);
  if (at === -1 || !urlPre || /^[a-z][a-z0-9+.-]*:/i.test(value)) return null;
  return urlPre + value.slice(at + UPLOAD_MARK.length);
}
