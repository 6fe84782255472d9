import { PortableText } from '@portabletext/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { config } from '../core/config';
import { COLOR_PURPLE } from '../core/theme/palette';
import { isOpenableLink, richTextSerializers } from './richText';

const span = (text: string, marks: string[] = []) => ({ _type: 'span', _key: text, text, marks });
const block = (key: string, style: string, text: string) => ({
  _type: 'block',
  _key: key,
  style,
  children: [span(text)],
});
const item = (key: string, listItem: string, level: number, text: string) => ({
  _type: 'block',
  _key: key,
  style: 'normal',
  listItem,
  level,
  children: [span(text)],
});

function show(value: unknown[]) {
  return render(
    <PortableText value={value as never} components={richTextSerializers} onMissingComponent={false} />,
  );
}
const flat = (style: unknown) => (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

describe('rich text blocks', () => {
  it('takes the text style and its "View" container by the block style name', () => {
    show([block('a', 'h2', 'Heading'), block('b', 'blockquote', 'Quote'), block('c', 'h4', 'Plain')]);
    const h2 = screen.getByText('Heading');
    expect(flat(h2.props.style)).toMatchObject({ fontSize: 18, lineHeight: 27, color: COLOR_PURPLE });
    expect(flat(screen.getByTestId('rich-text-block-h2').props.style)).toMatchObject({
      marginTop: 10,
      marginBottom: 10,
    });
    // blockquote has a text style but no container of its own.
    expect(flat(screen.getByText('Quote').props.style)).toMatchObject({
      paddingHorizontal: 20,
      marginBottom: 20,
    });
    expect(screen.getByTestId('rich-text-block-blockquote').props.style).toBeUndefined();
    expect(screen.getByTestId('rich-text-block-h4').props.style).toBeUndefined();
    expect(screen.getByText('Plain').props.style).toBeUndefined();
  });
});

describe('rich text lists', () => {
  it('bullets get a dot, numbers their position without a point, other kinds are left out', () => {
    show([
      item('a', 'number', 1, 'First'),
      item('b', 'number', 1, 'Second'),
      item('c', 'bullet', 1, 'Dot'),
      item('d', 'square', 1, 'Hidden'),
      item('e', 'bullet', 1, 'Kept'),
    ]);
    expect(screen.getAllByTestId('rich-text-number').map((n) => n.props.children)).toEqual([1, 2]);
    expect(screen.getAllByTestId('rich-text-bullet')).toHaveLength(2);
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });

  it('indents 16 per level; a nested list has no bottom margin', () => {
    show([item('a', 'bullet', 1, 'Outer'), item('b', 'bullet', 2, 'Inner')]);
    expect(flat(screen.getByTestId('rich-text-list-1').props.style)).toMatchObject({
      paddingLeft: 16,
      marginBottom: 10,
    });
    expect(flat(screen.getByTestId('rich-text-list-2').props.style)).toMatchObject({
      paddingLeft: 32,
      marginBottom: 0,
    });
  });
});

describe('rich text images', () => {
  it('are the window width less 48 wide, 0.67 of that high, from the content image service', () => {
    show([{ _type: 'image', _key: 'i', asset: { _ref: 'image-abc123-800x600-jpg' } }]);
    const image = screen.getByTestId('rich-text-image');
    const width = Dimensions.get('window').width - 48;
    expect(flat(image.props.style)).toMatchObject({
      width,
      height: Math.round(width * 0.67),
      marginVertical: 20,
    });
    const uri: string = image.props.source?.uri ?? image.props.source?.[0]?.uri;
    expect(uri).toContain(`/images/${config.sanity.projectId}/${config.sanity.dataset}/abc123-800x600.jpg`);
  });

  it('an image without an asset reference shows nothing', () => {
    show([{ _type: 'image', _key: 'i' }]);
    expect(screen.queryByTestId('rich-text-image')).toBeNull();
  });
});

describe('rich text links', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['mailto:help@example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['intent://x', false],
    ['/relative', false],
    ['', false],
  ])('%p may open: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });

  it('a pressed link opens its address, and a refused one opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show([
      {
        _type: 'block',
        _key: 'p',
        style: 'normal',
        markDefs: [
          { _type: 'link', _key: 'ok', href: 'https://example.org/sleep' },
          { _type: 'link', _key: 'bad', href: 'javascript:alert(1)' },
        ],
        children: [span('Good', ['ok']), span(' and '), span('Bad', ['bad']), span(' bold', ['strong'])],
      },
    ]);
    fireEvent.press(screen.getByText('Good'));
    expect(open).toHaveBeenCalledWith('https://example.org/sleep');
    fireEvent.press(screen.getByText('Bad'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Good').props.style).textDecorationLine).toBe('underline');
    // The renderer's own marks stay.
    expect(flat(screen.getByText('bold', { exact: false }).props.style).fontWeight).toBe('bold');
    open.mockRestore();
  });
});
