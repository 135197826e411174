/*
 * Two tables run `sanitizeHtml` on HTML strings and compare the exact output. The first holds
 * input that must lose something, the second input that must come back unchanged, so a rule made
 * too loose or too strict fails a row.
 */
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Rows are name, input, expected output. In the encoded link `&#x61;` decodes to `a`, the
  // address reads `javascript:steal()`, fails the scheme test and loses its `href`, leaving
  // `<a>go</a>`. A picture goes one step further: without its `src` the whole tag is removed, so
  // `a<img …>b` becomes `ab`.
  test.each([
    ['a script and its body', 'a<script>alert(1)</script>b', 'ab'],
    ['a style and its body', '<style>p{color:red}</style>text', 'text'],
    ['an event attribute', '<b onclick="steal()">bold</b>', '<b>bold</b>'],
    ['a picture with an error handler', 'x<img src="x" onerror="steal()">', 'x'],
    ['a frame', '<iframe src="https://evil.test"></iframe>after', 'after'],
    ['a javascript link', '<a href="javascript:steal()">go</a>', '<a>go</a>'],
    ['an encoded javascript link', '<a href="jav&#x61;script:steal()">go</a>', '<a>go</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a relative link', '<a href="/elsewhere">go</a>', '<a>go</a>'],
    ['an inline style', '<p style="position:fixed">p</p>', '<p>p</p>'],
    ['a picture with a javascript source', 'a<img src="javascript:steal()">b', 'ab'],
    ['a picture with an encoded one', 'a<img src=" jav&#x61;script:x" alt="x">b', 'ab'],
    ['a picture of data', 'a<img src="data:image/png;base64,AAAA">b', 'ab'],
    ['a picture without a source', 'a<img alt="x">b', 'ab'],
    [
      'the handlers and style of a web picture',
      '<img src="https://cdn.test/a.png" onload="steal()" style="width:9999px">',
      '<img src="https://cdn.test/a.png">',
    ],
  ])('takes out %s', (_case, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept);
  });

  // Input equals expected output here, so quoting, attribute order and blanks must survive the
  // filter too.
  test.each([
    ['a web link', '<a href="https://www.tamsel.com/rules">rules</a>'],
    ['a plain web link', '<a href="http://tamsel.test">site</a>'],
    ['a mail link', '<a href="mailto:hello@tamsel.test">write</a>'],
    ['headings, lists and emphasis', '<h2>T</h2><ul><li><strong>a</strong> <em>b</em></li></ul>'],
    ['text with line breaks and blanks', 'one\n  two   three'],
    ['a web picture', '<img src="https://cdn.test/plan.png" alt="Plan" width="640" height="480">'],
    ['a plain web picture', '<p><img src="http://tamsel.test/a.jpg"></p>'],
  ])('keeps %s', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });
});
