// Small builders for the rich text of the seed documents.

export type Localized<T> = { en?: T; no?: T; se?: T };

export type Span = { _type: 'span'; _key: string; text: string; marks: string[] };
export type Block =
  | {
      _type: 'block';
      _key: string;
      style: string;
      markDefs: unknown[];
      children: Span[];
      listItem?: string;
      level?: number;
    }
  | { _type: 'image'; _key: string; asset: { _type: 'reference'; _ref: string } };

/** A paragraph as plain text, a heading, a list or a picture. `**x**` marks bold. */
export type RichItem =
  | string
  | { h2: string }
  | { h3: string }
  | { preamble: string }
  | { quote: string }
  | { ul: string[] }
  | { ol: string[] }
  | { img: string };

export const L = (en: string, no: string, se: string): Localized<string> => ({ en, no, se });

function spans(text: string, key: () => string): Span[] {
  return text
    .split(/(\*\*[^*]+\*\*)/)
    .filter((part) => part.length > 0)
    .map((part) =>
      part.startsWith('**') && part.endsWith('**')
        ? { _type: 'span', _key: key(), text: part.slice(2, -2), marks: ['strong'] }
        : { _type: 'span', _key: key(), text: part, marks: [] },
    );
}

function textBlock(text: string, style: string, key: () => string, listItem?: string): Block {
  const block: Block = { _type: 'block', _key: key(), style, markDefs: [], children: spans(text, key) };
  if (listItem) Object.assign(block, { listItem, level: 1 });
  return block;
}

export function blocks(items: RichItem[], prefix: string, assetIdOf: (name: string) => string): Block[] {
  let n = 0;
  const key = () => `${prefix}${(n++).toString(36)}`;
  const out: Block[] = [];
  for (const item of items) {
    if (typeof item === 'string') out.push(textBlock(item, 'normal', key));
    else if ('h2' in item) out.push(textBlock(item.h2, 'h2', key));
    else if ('h3' in item) out.push(textBlock(item.h3, 'h3', key));
    else if ('preamble' in item) out.push(textBlock(item.preamble, 'preamble', key));
    else if ('quote' in item) out.push(textBlock(item.quote, 'blockquote', key));
    else if ('ul' in item) item.ul.forEach((line) => out.push(textBlock(line, 'normal', key, 'bullet')));
    else if ('ol' in item) item.ol.forEach((line) => out.push(textBlock(line, 'normal', key, 'number')));
    else out.push({ _type: 'image', _key: key(), asset: { _type: 'reference', _ref: assetIdOf(item.img) } });
  }
  return out;
}
