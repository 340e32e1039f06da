/*
 * Covers three helpers of the preview: reading its arguments, telling whether a display is
 * missing, and drawing placeholder covers.
 */
import { describe, expect, it } from 'vitest';
import { missingDisplay, previewArguments } from '../../support/previewSession';
import { coverPicture } from '../../support/standIn/routes/covers';

describe('the preview', () => {
  // `--check` without a path falls back to `reports/preview.png`, and a route without a leading
  // slash gains one: `amsKeyword` becomes `/amsKeyword`.
  it.each([
    [[], { checkScreenshot: undefined, route: undefined }],
    [['--check'], { checkScreenshot: 'reports/preview.png', route: undefined }],
    [
      ['--check', 'out.png', '--route', '/categorySearch'],
      { checkScreenshot: 'out.png', route: '/categorySearch' },
    ],
    [
      ['--route', 'amsKeyword', '--check'],
      { checkScreenshot: 'reports/preview.png', route: '/amsKeyword' },
    ],
  ])('reads %j', (argv, expected) => {
    expect(previewArguments(argv)).toEqual(expected);
  });

  it('asks for a display only on Linux without one, and names --check in one line', () => {
    // Environment and platform are passed in, so the outcome does not depend on the machine
    // running the test.
    const message = missingDisplay({}, 'linux');
    expect(message).toMatch(/--check/);
    expect(message).not.toMatch(/\n/);
    expect(missingDisplay({ DISPLAY: ':0' }, 'linux')).toBeNull();
    expect(missingDisplay({ WAYLAND_DISPLAY: 'wayland-0' }, 'linux')).toBeNull();
    expect(missingDisplay({}, 'darwin')).toBeNull();
  });

  it('draws a cover per ASIN, the same one each time, with markup in the name kept as text', () => {
    // The size suffix `._SL160_` is dropped before drawing, so both names yield the same picture.
    expect(coverPicture('B000000001._SL160_.jpg')).toBe(coverPicture('B000000001.jpg'));
    expect(coverPicture('B000000001.jpg')).toContain('>B000000001<');
    expect(coverPicture('<b>.jpg')).not.toContain('<b>');
  });
});
