const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * An SVG element with its attributes and children, built as nodes. Drawings
 * are never written as markup text: the page's content policy refuses that
 * (it asks for Trusted Types).
 */
export function svgNode<K extends keyof SVGElementTagNameMap>(
  doc: Document,
  tag: K,
  attributes: Readonly<Record<string, string | number>>,
  ...children: SVGElement[]
): SVGElementTagNameMap[K] {
  const element = doc.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) {
    element.setAttribute(name, String(value));
  }
  element.append(...children);
  return element;
}
