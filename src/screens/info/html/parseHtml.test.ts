/*
 * Checks the parser by writing each tree as one line of text and comparing it with the expected
 * line. Nesting, attribute order and the borders between text nodes all show in that line, so a
 * row fails when an element closes at the wrong place, even if its text is right.
 */
import { parseHtml, type HtmlNode } from './parseHtml';

/** The tree as compact text: elements as name[attr=value](children), text quoted. */
function outline(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      // JSON quoting tells text from element names and shows where nodes split: a comment between
      // a and c gives `"a" "c"`, not `"ac"`.
      if (node.type === 'text') return JSON.stringify(node.text);
      // A bare attribute has an empty value, hence `nowrap=`.
      const attributes = Object.entries(node.attributes)
        .map(([name, value]) => `${name}=${value}`)
        .join(',');
      // Brackets appear only around children, so an empty `p` is written like a void element.
      const inside = node.children.length ? `(${outline(node.children)})` : '';
      return `${node.name}${attributes ? `[${attributes}]` : ''}${inside}`;
    })
    .join(' ');
}

// Each row holds a title, the source and the outline. In the table row, the second `<tr>` first
// closes the open `td` and then the open `tr`, which puts the new row beside the first one and not
// inside it.
test.each([
  ['nested tags', '<p>a<b>b<i>c</i></b>d</p>', 'p("a" b("b" i("c")) "d")'],
  ['unclosed tags close at the end', '<p><b>bold<i>both', 'p(b("bold" i("both")))'],
  ['a closing tag closes what is open inside it', '<p><b>x</p>y', 'p(b("x")) "y"'],
  ['stray closing tags are ignored', '</div>a</span>', '"a"'],
  ['names are lower-cased', '<P CLASS=x>a</p>', 'p[class=x]("a")'],
  ['list items close each other', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
  ['a block closes a paragraph', '<p>a<div>b</div>', 'p("a") div("b")'],
  [
    'table cells and rows',
    '<table><tr><td>a<td>b<tr><td>c</table>',
    'table(tr(td("a") td("b")) tr(td("c")))',
  ],
  ['void elements hold nothing', '<p>a<br>b<img src=x>c</p>', 'p("a" br "b" img[src=x] "c")'],
  ['</br> is a line break', 'a</br>b', '"a" br "b"'],
  ['a self-closing slash on a void element', 'a<br/>b', '"a" br "b"'],
  ['&amp;lt; is decoded once', '&amp;lt;b&amp;gt;', '"&lt;b&gt;"'],
  ['numeric references', '&#x4E2D;&#25991;&#X41;', '"中文A"'],
  ['named references', '&nbsp;&copy;&hellip;&rarr;', '"\u00a0©…→"'],
  ['unknown references stay as written', '&nosuch; & b', '"&nosuch; & b"'],
  ['a lone < stays text', '1 < 2 <3', '"1 < 2 <3"'],
  [
    'attributes quoted, unquoted and bare',
    `<td title="a b" align='c' width=9 nowrap>`,
    'td[title=a b,align=c,width=9,nowrap=]',
  ],
  ['a quoted value may hold >', '<a title="x>y">z</a>', 'a[title=x>y]("z")'],
  ['attribute values are decoded', '<a href="/x?a=1&amp;b=2&copy=3">', 'a[href=/x?a=1&b=2&copy=3]'],
  ['the first of repeated attributes wins', '<p id=a ID=b>', 'p[id=a]'],
  ['comments are left out', 'a<!-- <p>b</p> -->c', '"a" "c"'],
  ['CDATA and doctype are left out', '<!DOCTYPE html>a<![CDATA[ <b>x</b> ]]>b<?xml x?>', '"a" "b"'],
  [
    'script content is text up to its own closing tag',
    '<script>if (a<b) x("</p>")</script>c',
    'script("if (a<b) x(\\"</p>\\")") "c"',
  ],
  ['an unclosed script takes the rest', '<p>a</p><script>x<p>y', 'p("a") script("x<p>y")'],
  ['a tag cut off by the end is left out', 'a<img src="x', '"a"'],
])('%s', (_, html, expected) => {
  expect(outline(parseHtml(html))).toBe(expected);
});
