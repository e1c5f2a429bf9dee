/*
 * Pins the cleaning rules as input and expected output, first for whole bodies and then for the
 * single policy functions behind them. Whole bodies go through cleanedHtml and are compared as
 * markup; links, picture addresses, styles and handler names are tested by calling safeLink,
 * safeImageSource, safeStyle and withoutHandlers directly. Most cases are table rows, so a new
 * rule usually needs just a new row.
 */
import { HOSTILE_ARTICLE_HTML, RICH_ARTICLE_HTML } from '../../../../devserver/db/info/articles';
import { cleanedHtml } from '../../../testing/html';
import { safeImageSource, safeLink, safeStyle, withoutHandlers } from './htmlPolicy';

/**
 * The port is part of the base, so resolved addresses must keep it.
 */
const BASE = 'http://api.test:8080';
const clean = (html: string) => cleanedHtml(html, BASE);

// The rows separate three outcomes. Elements such as script, iframe, form and svg go with
// everything inside them; unknown tags like blink go but leave their text; a refused address
// removes only the href of a link, but the whole of a picture.
describe('hostile constructs are removed', () => {
  test.each([
    ['a script after text', '<p>a</p>\n<script>steal()</script><p>b</p>', '<p>a</p>\n<p>b</p>'],
    ['a style element', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['head with title', '<head><title>T</title></head><p>x</p>', '<p>x</p>'],
    ['an event handler', '<p onclick="steal()">x</p>', '<p>x</p>'],
    ['an image error handler', '<img src="/a.png" onerror="steal()">', `<img src="${BASE}/a.png">`],
    ['a javascript: link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
    [
      'a javascript: link with blanks and case',
      '<a href=" JaVa\tScRiPt:steal()">x</a>',
      '<a>x</a>',
    ],
    ['an encoded javascript: link', '<a href="&#106;avascript:steal()">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://e.org"><p>in</p></iframe><p>x</p>', '<p>x</p>'],
    ['an object and embed', '<object data="a.swf"><embed src="a.swf"></object>x', 'x'],
    ['a form with inputs', '<form action="/x"><input name="q"><button>go</button></form>x', 'x'],
    ['svg with a script inside', '<svg><script>steal()</script><text>t</text></svg>x', 'x'],
    ['an image of a script address', '<img src="javascript:steal()">x', 'x'],
    ['an image of an svg data address', '<img src="data:image/svg+xml,<svg onload=x>">x', 'x'],
    ['a base element', '<base href="https://evil.example/">x', 'x'],
    [
      'font-family and position in a style',
      '<p style="font-family: Comic Sans; position: fixed; color: red">x</p>',
      '<p style="color: red">x</p>',
    ],
    ['a url() in a style', '<p style="background-color: url(https://e.org/t)">x</p>', '<p>x</p>'],
    ['an unknown tag keeps its text', '<blink>x</blink><font face="Arial">y</font>', 'xy'],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

describe('well-formed output', () => {
  // Decoding must happen exactly once: "&lt;script&gt;" becomes text and is escaped again on
  // output. Decoding it twice would turn the text into a tag. The non-breaking space comes out as
  // the character itself, not as an entity.
  test.each([
    [
      'entities are decoded once and text re-escaped',
      '<p>a &amp; b &lt;c&gt; &copy; &nbsp;</p>',
      '<p>a &amp; b &lt;c&gt; © \u00a0</p>',
    ],
    [
      'markup in text stays text',
      '<p>1 &lt; 2 &amp;&amp; &lt;script&gt;</p>',
      '<p>1 &lt; 2 &amp;&amp; &lt;script&gt;</p>',
    ],
    ['unclosed tags are closed', '<p><b>bold<i>both', '<p><b>bold<i>both</i></b></p>'],
    ['a stray closing tag is dropped', '</div><p>x</p></span>', '<p>x</p>'],
    [
      'quotes in attributes are escaped',
      '<img src="/a.png" alt="say &quot;hi&quot;">',
      `<img src="${BASE}/a.png" alt="say &quot;hi&quot;">`,
    ],
    ['non-strings are empty', undefined as unknown as string, ''],
  ])('%s', (_, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  test('lists, tables, pictures and safe links survive', () => {
    const out = clean(RICH_ARTICLE_HTML);
    // These are fragments, not the full output, so the article can gain content without breaking
    // the test. The picture row also fixes the order of src before width.
    for (const kept of [
      '<ul>',
      '<ol>',
      '<table border="1">',
      '<td>Kervault</td>',
      `src="${BASE}/cms/picture/wide.svg" width="1200"`,
      'href="https://example.org/report"',
      'href="tel:057100000000"',
    ]) {
      expect(out).toContain(kept);
    }
  });

  test('the seeded hostile announcement keeps its text and nothing active', () => {
    const out = clean(HOSTILE_ARTICLE_HTML);
    expect(out).toContain('船闸将于下周一至周三进行年度检修。');
    expect(out).toContain('<a href="https://example.org/notice">');
    // Some entries are deliberately cut as markup: "style>" catches a style element but allows a
    // style attribute, and "<svg" leaves addresses ending in .svg alone.
    for (const gone of [
      'script',
      'onerror',
      'onclick',
      'javascript',
      'iframe',
      'style>',
      'font-family',
      '<svg',
      'form',
      'object',
      '__hostile',
      'Comic',
    ]) {
      expect(out).not.toContain(gone);
    }
  });

  test('a 200 KB body is cleaned in one piece', () => {
    // 4000 copies of a 49-character paragraph make 196,000 characters. Each copy loses its handler
    // but gains the base in its href, so an output below the bound checked next would mean content
    // was cut off.
    const html = '<p>段落<b>加粗</b><a href="/x" onclick="y">链接</a></p>'.repeat(4000);
    const out = clean(html);
    expect(out.length).toBeGreaterThan(100_000);
    expect(out).not.toContain('onclick');
  });
});

// Relative addresses resolve against the base, and one starting with two slashes takes the base's
// scheme. A bare fragment gives null, as do schemes outside the accepted ones.
test.each([
  ['https://e.org/a', 'https://e.org/a'],
  ['mailto:a@b.c', 'mailto:a@b.c'],
  ['tel:123', 'tel:123'],
  ['/doc/1', `${BASE}/doc/1`],
  ['doc/1', `${BASE}/doc/1`],
  ['//e.org/a', 'http://e.org/a'],
  ['#top', null],
  ['ftp://e.org', null],
  ['vbscript:x', null],
])('link %p opens %p', (href, expected) => {
  expect(safeLink(href, BASE)).toBe(expected);
});

// For data addresses the media type decides: the PNG passes unchanged, the HTML is refused. With
// no origin list given, a plain-http picture from another host is accepted.
test.each([
  ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['data:text/html;base64,PHNjcmlwdD4=', null],
  ['/a.png', `${BASE}/a.png`],
  ['http://e.org/a.png', 'http://e.org/a.png'],
  ['file:///etc/passwd', null],
])('picture %p loads %p', (src, expected) => {
  expect(safeImageSource(src, BASE)).toBe(expected);
});

// The third argument limits plain-http pictures to the listed origins. The https picture passes
// without being listed, the http one from another host is refused, and the relative one passes
// because it resolves to the listed back end.
test.each([
  ['https://e.org/a.png', 'https://e.org/a.png'],
  ['http://e.org/a.png', null],
  ['/a.png', `${BASE}/a.png`],
])(
  'on a page that loads plain-http pictures only from its back end, %p loads %p',
  (src, expected) => {
    expect(safeImageSource(src, BASE, [new URL(BASE).origin])).toBe(expected);
  },
);

// Property names match regardless of case, and the result is rewritten as "name: value" joined by
// "; ". A property that is otherwise kept is still dropped when its value is an expression, which
// leaves an empty string here.
test('styles keep only harmless properties', () => {
  expect(
    safeStyle('color:#c00;FONT-FAMILY:x; behavior:url(x.htc); text-align: center; width: 9999px'),
  ).toBe('color: #c00; text-align: center');
  expect(safeStyle('color: expression(alert(1))')).toBe('');
});

// The renaming works on raw text, so the rows fix where a name counts as an attribute: after a
// slash, or straight after a closing quote. A ">" inside quotes doesn't end the tag, and "on" in
// running text, in a data-on name or within an attribute value stays untouched.
test.each([
  ['<img src="x" onerror="y">', '<img src="x" data-x-onerror="y">'],
  ['<p/onclick=y>', '<p/data-x-onclick=y>'],
  ['<a title=">" onmouseover=y>', '<a title=">" data-x-onmouseover=y>'],
  ['<p>turn on=off</p>', '<p>turn on=off</p>'],
  ['<p data-on="1">x</p>', '<p data-on="1">x</p>'],
  ['<a href="https://e.org/online=1">x</a>', '<a href="https://e.org/online=1">x</a>'],
  ['<a href=/x/online=1 title="a"onclick=y>', '<a href=/x/online=1 title="a"data-x-onclick=y>'],
])('handler attributes are renamed before parsing: %p', (html, expected) => {
  expect(withoutHandlers(html)).toBe(expected);
});
