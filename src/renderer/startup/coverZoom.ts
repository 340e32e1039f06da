// The cover zoom grows a picture 2.5 times from its top-left corner. Near the
// bottom or right edge of its scroll panel that would be cut off, so on
// hovering, the picture is told which corner to grow from instead.

export const ZOOM_SCALE = 2.5;

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}
export const ZOOM_SELECTOR = '.zoom';

export interface ZoomOrigin {
  up: boolean;
  leftward: boolean;
}

/** Grow away from an edge the grown picture would cross, when the other side has more room. */
export function zoomOrigin(picture: Box, panel: Box, scale = ZOOM_SCALE): ZoomOrigin {
  const grownHeight = picture.height * scale;
  const grownWidth = picture.width * scale;
  const roomBelow = panel.top + panel.height - picture.top;
  const roomAbove = picture.top + picture.height - panel.top;
  const roomRight = panel.left + panel.width - picture.left;
  const roomLeft = picture.left + picture.width - panel.left;
  return {
    up: grownHeight > roomBelow && roomAbove > roomBelow,
    leftward: grownWidth > roomRight && roomLeft > roomRight,
  };
}

function clippingPanel(element: Element): Element {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/(auto|scroll|hidden)/.test(overflowX + overflowY)) return node;
  }
  return document.documentElement;
}

const boxOf = (element: Element): Box => {
  const { top, left, width, height } = element.getBoundingClientRect();
  return { top, left, width, height };
};

function onPointerOver(event: Event): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(ZOOM_SELECTOR)) return;
  // Measured unscaled: the transform runs only while hovered.
  const picture = { ...boxOf(target), width: target.offsetWidth, height: target.offsetHeight };
  const origin = zoomOrigin(picture, boxOf(clippingPanel(target)));
  target.toggleAttribute('data-zoom-up', origin.up);
  target.toggleAttribute('data-zoom-left', origin.leftward);
}

export function installCoverZoom(root: Document = document): void {
  root.addEventListener('pointerover', onPointerOver, { passive: true });
}
