import { describe, expect, it } from 'vitest';
import {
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
