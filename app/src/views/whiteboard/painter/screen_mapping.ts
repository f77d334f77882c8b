/**
 * The map from an element's own box (border box, top-left at 0, 0) to the viewport, through the
 * CSS transforms of the element and of its positioned ancestors (the face's turn and the flip).
 * Every transformed ancestor must be positioned, so that it is on the offsetParent chain.
 */
export function elementToViewport(element: HTMLElement): DOMMatrix {
  let matrix = new DOMMatrix();
  let node: HTMLElement | null = element;
  while (node) {
    const parent = node.offsetParent as HTMLElement | null;
    let own = new DOMMatrix().translateSelf(node.offsetLeft, node.offsetTop);
    const style = getComputedStyle(node);
    if (style.transform && style.transform !== 'none') {
      const [ox = 0, oy = 0] = style.transformOrigin.split(' ').map(parseFloat);
      own = own
        .translateSelf(ox, oy)
        .multiplySelf(new DOMMatrix(style.transform))
        .translateSelf(-ox, -oy);
    }
    if (parent) {
      own = new DOMMatrix()
        .translateSelf(parent.clientLeft - parent.scrollLeft, parent.clientTop - parent.scrollTop)
        .multiplySelf(own);
    } else {
      own = new DOMMatrix().translateSelf(-window.scrollX, -window.scrollY).multiplySelf(own);
    }
    matrix = own.multiplySelf(matrix);
    node = parent;
  }
  return matrix;
}

/** Turns viewport points back into points of the element's plane (z = 0), perspective included. */
export function viewportToElement(matrix: DOMMatrix): (x: number, y: number) => [number, number] {
  // The plane z = 0 goes to the screen by a 3 x 3 homography; invert that.
  const a = matrix.m11,
    b = matrix.m21,
    c = matrix.m41;
  const d = matrix.m12,
    e = matrix.m22,
    f = matrix.m42;
  const g = matrix.m14,
    h = matrix.m24,
    i = matrix.m44;
  const A = e * i - f * h,
    B = c * h - b * i,
    C = b * f - c * e;
  const D = f * g - d * i,
    E = a * i - c * g,
    F = c * d - a * f;
  const G = d * h - e * g,
    H = b * g - a * h,
    I = a * e - b * d;
  return (x, y) => {
    const w = G * x + H * y + I;
    return [(A * x + B * y + C) / w, (D * x + E * y + F) / w];
  };
}
