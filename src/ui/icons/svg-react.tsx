/*
 * Turns the plain `SvgNode` trees into React elements by walking them depth first, passing the
 * same options down to each child. Children are keyed by position, which suits drawings whose
 * order is fixed.
 */
import { createElement, type ReactNode } from 'react';
import type { SvgNode } from './svg-tree';

export interface SvgRenderOptions {
  /** Called with the address of an embedded picture that failed to load. */
  readonly onImageError?: (href: string) => void;
}

/**
 * React wants camel case, so `stroke-width` becomes `strokeWidth`, but it expects `data-` and
 * `aria-` names with their hyphens.
 */
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-') || name.startsWith('aria-')) return name;
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

export function renderSvgNode(
  node: SvgNode,
  key: string | number,
  options: SvgRenderOptions = {},
): ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.attrs)) {
    // An attribute set to undefined counts as absent.
    if (value !== undefined) props[propName(name)] = value;
  }
  const href = node.attrs.href;
  if (node.tag === 'image' && options.onImageError && typeof href === 'string') {
    const report = options.onImageError;
    props.onError = () => report(href);
  }
  return createElement(node.tag, props, ...node.children.map((child, i) => renderSvgNode(child, i, options)));
}

export function renderSvgNodes(nodes: readonly SvgNode[], options: SvgRenderOptions = {}): ReactNode[] {
  return nodes.map((node, i) => renderSvgNode(node, i, options));
}
