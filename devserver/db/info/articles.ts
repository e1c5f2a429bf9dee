/*
 * Two migration steps that extend the article tables and create the feedback table, along with the
 * fixed texts the first one stores. `migrate` runs each step inside a transaction, so an error in
 * any statement undoes that whole step. The article step adds columns, fills them for the rows
 * already present, swaps in the long body, and only then inserts one more category and article.
 */
import { formatDateTime } from '../../time';
import type { Db, MigrationContext } from '../database';
import { SEED_PICTURES } from '../inspection/seed';

/** Placeholder in stored article addresses, replaced by the running server's address when read. */
export const ARTICLE_SERVER_PLACEHOLDER = '{serverUrl}';

/**
 * The article step files nothing under this category. Its id is fixed, so the insert fails if 7 is
 * already taken.
 */
export const EMPTY_NEWS_CATEGORY = { id: 7, name: '水上安全', shortName: '安全', isNews: 1 };

export const HOSTILE_ARTICLE_TITLE = '关于船闸检修期间通航安排的公告';

/** A long article with lists, a table and a picture wider than any phone. */
export const RICH_ARTICLE_HTML = `<h2>船闸运行情况</h2>
<p>本期<strong>Kervault船闸</strong>与<em>Pellrow船闸</em>运行平稳，共完成闸次&nbsp;312&nbsp;次。</p>
<ul><li>上行船舶 1,204 艘次</li><li>下行船舶 1,187 艘次</li><li>平均待闸时间 3.2 小时</li></ul>
<ol><li>做好汛期调度准备；</li><li>加强夜间巡查；</li><li>落实船舶安全检查。</li></ol>
<table border="1"><thead><tr><th>船闸</th><th>闸次</th><th>通过量（万吨）</th></tr></thead>
<tbody><tr><td>Kervault</td><td>160</td><td>85.6</td></tr><tr><td>Pellrow</td><td>152</td><td>79.3</td></tr></tbody></table>
<p><img src="/cms/picture/wide.svg" width="1200" height="400" alt="船闸全景"></p>
<blockquote>请各船舶服从现场调度，文明过闸。</blockquote>
<p>详情请见 <a href="https://example.org/report">完整报告</a>，或致电 <a href="tel:057100000000">0571-0000 0000</a>。</p>`;

/** An announcement carrying every construct the reader must not let through. */
export const HOSTILE_ARTICLE_HTML = `<head><title>t</title><style>body{display:none}</style></head>
<p style="font-family: 'Comic Sans MS'; color: #c00; font-size: 16px">检修期间请提前安排航行计划。</p>
<script>window.__hostile = 1; alert('x')</script>
<p>船闸将于下周一至周三进行年度检修。</p>
<img src="x" onerror="window.__hostile = 2; alert('y')">
<p onclick="window.__hostile = 3">点击此段无任何反应。</p>
<p><a href="javascript:window.__hostile=4">查看检修安排</a></p>
<p><a href="https://example.org/notice">外部通知原文</a></p>
<iframe src="https://example.org/frame"></iframe>
<svg><script>window.__hostile = 5</script></svg>
<form action="https://example.org"><input name="q"></form>
<object data="x.swf"></object>
<p>检修结束时间另行通知。</p>
<img src="/cms/picture/wide.svg" alt="检修示意">`;

/** Articles gain their read count, picture and author; some get real bodies. */
export function articleReaderSchema(db: Db, context: MigrationContext): void {
  // Must run before the UPDATE below is prepared, since that names the new columns. SQLite accepts
  // an added NOT NULL column only with a non-null default, hence `DEFAULT 0`.
  db.exec(`
    ALTER TABLE cms_article ADD COLUMN readNumber INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE cms_article ADD COLUMN image TEXT;
    ALTER TABLE cms_article ADD COLUMN correspondingAuthor TEXT;
  `);
  const rows = db.prepare('SELECT id, isNews FROM cms_article ORDER BY id').all() as {
    id: number;
    isNews: number;
  }[];
  const update = db.prepare(
    'UPDATE cms_article SET readNumber = ?, image = ?, correspondingAuthor = ? WHERE id = ?',
  );
  // Values depend on the position in id order, not on the id, so the same rows get the same values
  // on every fresh database.
  rows.forEach(({ id, isNews }, i) => {
    // News cycles through a placeholder address, an upload path and no picture. `i` counts other
    // articles too, so neighbouring news items may skip a variant.
    const image =
      isNews !== 1
        ? null
        : [
            `${ARTICLE_SERVER_PLACEHOLDER}/cms/picture/news.svg`,
            `/upload/${SEED_PICTURES[i % SEED_PICTURES.length]}`,
            null,
          ][i % 3];
    // Every fourth row stays at zero reads: row 4 gets 0, row 3 gets 111, and row 14 wraps from
    // 518 to 18.
    update.run(i % 4 === 0 ? 0 : (i * 37) % 500, image, i % 2 ? '航道管理处' : null, id);
  });
  // Picks the newest non-news article and the lowest id in category 1; if both are the same row,
  // only one changes.
  db.prepare(
    `UPDATE cms_article SET content = ? WHERE id IN
       (SELECT id FROM cms_article WHERE isNews = 0 ORDER BY createTime DESC LIMIT 1)
       OR id IN (SELECT id FROM cms_article WHERE categoryId = 1 ORDER BY id LIMIT 1)`,
  ).run(RICH_ARTICLE_HTML);

  db.prepare('INSERT INTO cms_category (id, name, shortName, isNews) VALUES (?, ?, ?, ?)').run(
    EMPTY_NEWS_CATEGORY.id,
    EMPTY_NEWS_CATEGORY.name,
    EMPTY_NEWS_CATEGORY.shortName,
    EMPTY_NEWS_CATEGORY.isNews,
  );
  // Inserted after the loop, so it keeps its own 12 reads and null picture. Category 2 must
  // already exist, because foreign keys are enforced.
  db.prepare(
    `INSERT INTO cms_article
       (title, categoryId, top, content, isNews, isCheck, createTime, readNumber, image, correspondingAuthor)
     VALUES (?, 2, 1, ?, 1, 1, ?, 12, NULL, '调度中心')`,
  ).run(HOSTILE_ARTICLE_TITLE, HOSTILE_ARTICLE_HTML, formatDateTime(context.now));
}

export function feedbackSchema(db: Db): void {
  // `results` has no default, so an insert must supply it. Deleting a user deletes their feedback.
  db.exec(`
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY,
      userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      context TEXT NOT NULL,
      mobile TEXT NOT NULL,
      results TEXT NOT NULL,
      createTime TEXT NOT NULL
    );
  `);
}
