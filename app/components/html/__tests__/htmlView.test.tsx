/*
 * Checks the path from HTML string to drawn elements at two levels. The parser tests call
 * parseHtml and decodeEntities directly and compare plain trees; the view tests render HtmlView,
 * so sanitising, parsing and drawing run together, and then look at text, styles and presses. Link
 * opening is replaced by a mock, which lets a press be checked by the address it passes on.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openURL } from '@/platform/linking';
import { HtmlView } from '..';
import { decodeEntities, parseHtml } from '../parse';

// Jest lifts this call above the imports, so the renderer and this file receive the same mock.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(async () => true) }));

describe('parseHtml', () => {
  // In the stray-tag case, </p> closes the still open b along with the p, which is why "c" lands
  // at the top level.
  const cases: [name: string, html: string, tree: unknown][] = [
    [
      'nesting, void tags and attributes',
      '<p>a<b>b</b><br />c</p><img src="https://x.test/a.png" width="750">',
      [
        {
          tag: 'p',
          attrs: {},
          children: [
            'a',
            { tag: 'b', attrs: {}, children: ['b'] },
            { tag: 'br', attrs: {}, children: [] },
            'c',
          ],
        },
        { tag: 'img', attrs: { src: 'https://x.test/a.png', width: '750' }, children: [] },
      ],
    ],
    [
      'a stray closing tag is ignored, an open one ends with the fragment',
      '</i><p>a<b>b</p>c',
      [{ tag: 'p', attrs: {}, children: ['a', { tag: 'b', attrs: {}, children: ['b'] }] }, 'c'],
    ],
    [
      'entities in text and attribute values',
      '<a href="https://x.test/?a=1&amp;b=2">&lt;好&gt;&#20070;&#x4E66;</a>',
      [{ tag: 'a', attrs: { href: 'https://x.test/?a=1&b=2' }, children: ['<好>书书'] }],
    ],
  ];
  it.each(cases)('%s', (_name, html, tree) => {
    expect(parseHtml(html)).toEqual(tree);
  });

  it('leaves unknown and out-of-range references as written', () => {
    // Each reference fails for its own reason: a digit in the name, an unknown name, zero, a
    // surrogate, and 1114112, which is one past the last code point 0x10FFFF.
    expect(decodeEntities('&copy2; &bogus; &#0; &#xD800; &#1114112;')).toBe(
      '&copy2; &bogus; &#0; &#xD800; &#1114112;',
    );
  });
});

describe('HtmlView', () => {
  // The shape of the shop's product descriptions.
  const description =
    '<p>精选柳州本地干切米粉。</p><img src="https://x.test/a.png" width="750" height="500" style="width:100%;height:auto" />' +
    '<h4>商品信息</h4><p>产地:广西柳州</p><p>更多见 <a href="https://x.test/more">详情</a></p>';

  it('draws text, headings and pictures at the given width, in their proportions', async () => {
    await render(<HtmlView html={description} width={390} />);
    expect(screen.getByText('精选柳州本地干切米粉。')).toBeOnTheScreen();
    // Flattened first, as a style may be an array or nested.
    expect(StyleSheet.flatten(screen.getByText('商品信息').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://x.test/a.png' });
    // The CSS width of 100% gives 390, and the attributes' 500/750 makes the height 260.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 390, height: 260 });
  });

  it('keeps a wide picture inside the padded width', async () => {
    await render(
      <HtmlView html='<img src="https://x.test/a.png" width="1000" height="500">' width={390} padding={15} />,
    );
    // The room is 390 - 2 * 15 = 360, so the asked width of 1000 is cut to 360 and the height
    // follows at half.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 360,
      height: 180,
    });
  });

  it('opens a link through the system handler', async () => {
    await render(<HtmlView html={description} width={390} />);
    fireEvent.press(screen.getByText('详情'));
    expect(openURL).toHaveBeenCalledWith('https://x.test/more');
  });

  it('sanitises before drawing: no script text, no script link, nothing for an empty fragment', async () => {
    await render(
      <HtmlView
        html={'<p>好货</p><script>alert(1)</script><a href="javascript:alert(1)">点我</a>'}
        width={390}
      />,
    );
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('点我'));
    // Looks for the script address rather than for no call at all, so calls recorded by an earlier
    // test do not matter.
    expect(openURL).not.toHaveBeenCalledWith(expect.stringContaining('javascript'));
    screen.unmount();
    const empty = await render(<HtmlView html="<script>x</script>" width={390} />);
    expect(empty.toJSON()).toBeNull();
  });

  it('collapses white space and lists items with their markers', async () => {
    await render(
      <HtmlView
        html={'<p>  两个\n   空格 </p><ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>'}
        width={390}
      />,
    );
    // Each run of spaces and line breaks becomes one space, then the outer ones are trimmed.
    expect(screen.getByText('两个 空格')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
  });
});
