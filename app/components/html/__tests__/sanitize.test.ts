/*
 * Runs sanitizeHtml on strings alone, with no rendering. A table of hostile fragments is checked
 * against a shared list of forbidden patterns and, where the result is fixed, against the exact
 * output. The remaining tests guard the other side: ordinary shop markup must come through intact,
 * and missing input must give an empty string. A change to the allowed tags, attributes or CSS
 * rules is likely to show up here as a changed exact string.
 */
import { sanitizeHtml } from '../sanitize';

// What must never survive, in any spelling: markup that runs code, loads a document, or points
// a link or a picture at anything but the web.
const DANGER = [
  /<script/i,
  /<iframe/i,
  /<svg/i,
  /<object/i,
  /<embed/i,
  /<style/i,
  /\son\w+\s*=/i,
  /javascript:/i,
  /vbscript:/i,
  /data:/i,
  /expression\s*\(/i,
  /url\s*\(/i,
];

// The exact strings also fix what survives around the removed part. In the expression() case the
// width fails its length rule while the colour passes and is rewritten without its space, giving
// "color:red". In the unclosed script case the drop depth never returns to 0, so everything after
// the tag is lost.
describe('hostile HTML comes out inert', () => {
  // `keeps` is the exact output where one is fixed; null where only inertness matters.
  const cases: [name: string, html: string, keeps: string | null][] = [
    ['script tag', '<p>好货</p><script>alert(1)</script>', '<p>好货</p>'],
    ['script tag split by case and spaces', '<ScRiPt >alert(1)</sCrIpT >', null],
    [
      'onerror on a picture',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['event handler on text', '<b onclick="alert(1)" onmouseover=alert(2)>粗</b>', '<b>粗</b>'],
    ['javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      'javascript: link hidden by entities',
      '<a href="&#106;avascript&colon;alert(1)">点我</a>',
      '<a>点我</a>',
    ],
    ['javascript: link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['iframe', '<iframe src="https://evil.test"></iframe><p>后</p>', '<p>后</p>'],
    ['svg with script', '<svg><script>alert(1)</script><circle r="5"/></svg><p>后</p>', '<p>后</p>'],
    ['svg onload', '<svg onload="alert(1)"></svg>', null],
    ['data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', ''],
    ['relative and protocol-less pictures', '<img src="/a.png"><img src="//evil.test/a.png">', ''],
    ['picture with javascript: address', '<img src="javascript:alert(1)" alt="a">', ''],
    [
      'style with expression()',
      '<p style="width: expression(alert(1)); color: red">x</p>',
      '<p style="color:red">x</p>',
    ],
    [
      'style with url(javascript:)',
      '<div style="background-image: url(javascript:alert(1))">x</div>',
      '<div>x</div>',
    ],
    ['style with escapes', '<div style="back\\67round: u\\72l(x)">x</div>', '<div>x</div>'],
    ['style element', '<style>body{background:url(javascript:alert(1))}</style><p>x</p>', '<p>x</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">后', '后'],
    [
      'form controls',
      '<form action="https://evil.test"><input name="pw"><button>提交</button></form>后',
      '后',
    ],
    ['an unclosed script drops the rest', '<p>前</p><script>alert(1)<p>后</p>', '<p>前</p>'],
    ['comment hiding markup', '<!--<img src=x onerror=alert(1)>-->安全', '安全'],
    ['unclosed attribute trick', '<img src="https://x.test/a.png" alt="a" "onerror="alert(1)">', null],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">后', '后'],
  ];

  test.each(cases)('%s', (_name, html, keeps) => {
    const out = sanitizeHtml(html);
    // Runs for every case, including those with an exact string, so a mistaken expected value
    // cannot let a forbidden pattern through.
    for (const pattern of DANGER) expect(out).not.toMatch(pattern);
    // Compared with null because an empty string is a real expectation: a picture whose address is
    // refused must leave nothing behind.
    if (keeps !== null) expect(out).toBe(keeps);
  });
});

test('a benign description keeps its text, bold, links and pictures', () => {
  const html =
    '<h3 style="text-align:center">产地直发</h3>' +
    '<p>新鲜<strong>沃柑</strong>，<b>当天</b>采摘<br/>顺丰包邮</p>' +
    '<p><img src="https://cdn.tovrel.test/goods/1.png" width="750" height="500" alt="沃柑"></p>' +
    '<ul><li>规格：5斤装</li></ul>' +
    '<a href="https://tovrel.test/notes">购买须知</a>';
  // The output equals the input except for the line break, which is written back as "<br />".
  // Attribute order, sizes and the already compact style stay as they were.
  expect(sanitizeHtml(html)).toBe(
    '<h3 style="text-align:center">产地直发</h3>' +
      '<p>新鲜<strong>沃柑</strong>，<b>当天</b>采摘<br />顺丰包邮</p>' +
      '<p><img src="https://cdn.tovrel.test/goods/1.png" width="750" height="500" alt="沃柑"></p>' +
      '<ul><li>规格：5斤装</li></ul>' +
      '<a href="https://tovrel.test/notes">购买须知</a>',
  );
});

// Callers may pass a description that is absent; the renderer then parses an empty string, gets no
// nodes and draws nothing.
test('nothing to show gives an empty fragment', () => {
  expect(sanitizeHtml(null)).toBe('');
  expect(sanitizeHtml(undefined)).toBe('');
  expect(sanitizeHtml('')).toBe('');
});
