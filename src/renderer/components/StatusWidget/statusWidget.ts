// The status page's announcement widget is outside code: it runs in a
// sandboxed frame of its own document, never in the page. The page hands the
// frame the configured address and takes back only the size of what it shows.
import { isLoopbackHost } from '../../../platform/contract';

export const STATUS_WIDGET_DOCUMENT = './status-widget.html';
export const SIZE_MESSAGE_TYPE = 'status-widget-size';
export const MAX_WIDGET_SIZE = Object.freeze({ width: 420, height: 320 });

export interface WidgetSettings {
  scriptAddress: string;
  widgetId: string;
}

/** HTTPS only; plain HTTP only on this machine (a local stand-in). */
export function isAllowedWidgetAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/** The frame's address, or null when no usable widget is configured. */
export function widgetFrameAddress(widget: WidgetSettings | undefined): string | null {
  if (!widget || !isAllowedWidgetAddress(widget.scriptAddress)) return null;
  const params = new URLSearchParams({
    script: widget.scriptAddress,
    id: widget.widgetId,
    width: String(MAX_WIDGET_SIZE.width),
  });
  return `${STATUS_WIDGET_DOCUMENT}#${params.toString()}`;
}

export interface WidgetSize {
  width: number;
  height: number;
}

const clampSize = (value: unknown, max: number): number | null =>
  typeof value === 'number' && Number.isFinite(value)
    ? Math.min(Math.max(0, Math.ceil(value)), max)
    : null;

/** The size a frame message reports, clamped to the widget's box; null for anything else. */
export function readSizeMessage(data: unknown): WidgetSize | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== SIZE_MESSAGE_TYPE) return null;
  const width = clampSize(message.width, MAX_WIDGET_SIZE.width);
  const height = clampSize(message.height, MAX_WIDGET_SIZE.height);
  return width === null || height === null ? null : { width, height };
}

const sameSize = (a: WidgetSize, b: WidgetSize): boolean =>
  a.width === b.width && a.height === b.height;

export interface FrameClock {
  request(run: () => void): number;
  cancel(handle: number): void;
}

/**
 * Takes the frame's size reports and applies the latest one at most once per
 * animation frame, and only when it changes the shown size: a frame that
 * floods the page with reports costs one comparison each, never a layout.
 */
export function createSizeApplier(
  shown: () => WidgetSize,
  apply: (size: WidgetSize) => void,
  clock: FrameClock,
) {
  let latest: WidgetSize | null = null;
  let handle: number | null = null;

  function applyLatest(): void {
    handle = null;
    const size = latest;
    latest = null;
    if (size && !sameSize(size, shown())) apply(size);
  }

  return {
    report(size: WidgetSize): void {
      if (handle === null && sameSize(size, shown())) return;
      latest = size;
      handle ??= clock.request(applyLatest);
    },
    stop(): void {
      if (handle !== null) clock.cancel(handle);
      handle = null;
      latest = null;
    },
  };
}
