// Drawings are kept as small element trees so that one description serves both the React views and the
// standalone SVG documents (share card, exported badges) without ever building markup from raw strings.
import { escapeMarkup } from '../../core/markup';

export type SvgAttributes = Readonly<Record<string, string | number | undefined>>;

export interface SvgElementNode {
  readonly tag: string;
  readonly attrs: SvgAttributes;
  readonly children: readonly SvgNode[];
}

/** A plain string child is text content. */
export type SvgNode = SvgElementNode | string;

export function el(
  tag: string,
  attrs: SvgAttributes = {},
  ...children: readonly (SvgNode | false | null | undefined)[]
): SvgElementNode {
  return {
    tag,
    attrs,
    children: children.filter((c): c is SvgNode => c !== false && c !== null && c !== undefined),
  };
}

/** A number written without floating-point noise (3 decimals at most). */
export function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

const numericReference: Readonly<Record<string, string>> = {
  '&amp;': '&#38;',
  '&lt;': '&#60;',
  '&gt;': '&#62;',
  '&quot;': '&#34;',
};

// Markup-significant characters are written as numeric references (letter icons show them that way), so
// every document uses the one form.
function escapeText(text: string): string {
  return escapeMarkup(text).replace(/&(?:amp|lt|gt|quot);/g, (ref) => numericReference[ref] ?? ref);
}

export function svgMarkup(node: SvgNode): string {
  if (typeof node === 'string') return escapeText(node);
  const attrs = Object.entries(node.attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${escapeText(String(value))}"`)
    .join('');
  if (node.children.length === 0) return `<${node.tag}${attrs}/>`;
  return `<${node.tag}${attrs}>${node.children.map(svgMarkup).join('')}</${node.tag}>`;
}

/** A complete standalone SVG document. */
export function svgDocument(
  width: number,
  height: number,
  viewBox: string,
  children: readonly SvgNode[],
): string {
  return svgMarkup(
    el(
      'svg',
      { xmlns: 'http://www.w3.org/2000/svg', width: num(width), height: num(height), viewBox },
      ...children,
    ),
  );
}
