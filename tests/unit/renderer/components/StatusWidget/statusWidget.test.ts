/*
 * Covers both directions of the status widget's frame: the address that hands script, id and width
 * to the frame page, and the size messages that come back. A message is first validated and
 * clamped by readSizeMessage; the size applier then holds back bursts so that at most one size is
 * applied per animation frame.
 */
import { describe, expect, it } from 'vitest';
import {
  createSizeApplier,
  readSizeMessage,
  widgetFrameAddress,
  SIZE_MESSAGE_TYPE,
} from '@/renderer/components/StatusWidget/statusWidget';

describe('status widget frame', () => {
  it.each([
    ['https://status.example/widget.js', true],
    ['http://127.0.0.1:8787/status/widget.js', true],
    ['http://status.example/widget.js', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s is loaded: %s', (scriptAddress, loaded) => {
    const address = widgetFrameAddress({ scriptAddress, widgetId: 'w 1' });
    if (!loaded) return expect(address).toBeNull();
    const params = new URLSearchParams(address!.split('#')[1]);
    expect(address!.startsWith('./status-widget.html#')).toBe(true);
    expect([params.get('script'), params.get('id'), params.get('width')]).toEqual([
      scriptAddress,
      'w 1',
      '420',
    ]);
  });

  it('is absent without a configured widget', () => {
    expect(widgetFrameAddress(undefined)).toBeNull();
  });

  // Widths round up (200.2 becomes 201) and are capped at 420, and negative heights become 0. A
  // width sent as text rejects the whole message instead of being converted.
  it.each([
    [
      { type: SIZE_MESSAGE_TYPE, width: 200.2, height: 80 },
      { width: 201, height: 80 },
    ],
    [
      { type: SIZE_MESSAGE_TYPE, width: 5000, height: -3 },
      { width: 420, height: 0 },
    ],
    [{ type: SIZE_MESSAGE_TYPE, width: '200', height: 80 }, null],
    [{ type: 'other', width: 1, height: 1 }, null],
    ['status-widget-size', null],
    [null, null],
  ])('the frame message %j reports %j', (message, size) => {
    expect(readSizeMessage(message)).toEqual(size);
  });
});

describe('status widget size reports', () => {
  function applier(start = { width: 0, height: 0 }) {
    let shown = start;
    const frames: (() => void)[] = [];
    const applied: { width: number; height: number }[] = [];
    // push returns the new length, so a handle is the one-based place in the queue and handle - 1
    // is the index to cancel.
    const sizes = createSizeApplier(
      () => shown,
      (size) => {
        shown = size;
        applied.push(size);
      },
      { request: (run) => frames.push(run), cancel: (handle) => frames.splice(handle - 1, 1) },
    );
    // splice(0) empties the queue before running it, so a callback that asks for another frame
    // waits for the next call.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    return { sizes, frames, applied, nextFrame };
  }

  it('applies the latest of a flood once, in the next frame', () => {
    const { sizes, frames, applied, nextFrame } = applier();
    for (let n = 1; n <= 1000; n += 1) sizes.report({ width: n % 400, height: 80 });
    expect(frames).toHaveLength(1);
    expect(applied).toEqual([]);
    nextFrame();
    expect(applied).toEqual([{ width: 1000 % 400, height: 80 }]);
  });

  it('ignores reports that change nothing, and a flood that ends where it started', () => {
    const { sizes, frames, applied, nextFrame } = applier({ width: 200, height: 80 });
    sizes.report({ width: 200, height: 80 });
    expect(frames).toHaveLength(0);
    sizes.report({ width: 10, height: 10 });
    // The 10 by 10 report has already queued a frame. When it runs, the latest size equals the
    // shown one, so nothing is applied.
    sizes.report({ width: 200, height: 80 });
    nextFrame();
    expect(applied).toEqual([]);
  });

  it('applies nothing once stopped', () => {
    const { sizes, frames, applied } = applier();
    sizes.report({ width: 5, height: 5 });
    sizes.stop();
    expect(frames).toHaveLength(0);
    expect(applied).toEqual([]);
  });
});
