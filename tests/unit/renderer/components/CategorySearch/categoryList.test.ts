/*
 * Checks that a maintenance notice needs both a status of 200 and a text message containing
 * "maintenance" in either case; the text then comes back unchanged, while an object message or a
 * status of 400 gives null.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceNotice } from '@/renderer/components/CategorySearch/categoryList';

describe('category database maintenance', () => {
  it.each([
    [
      { status: 200, message: 'Database under maintenance until 14:00' },
      'Database under maintenance until 14:00',
    ],
    [{ status: 200, message: 'MAINTENANCE' }, 'MAINTENANCE'],
    [{ status: 200, message: 'Category database is up to date' }, null],
    [{ status: 200, message: { maintenance: true } }, null],
    [{ status: 400, message: 'BAD_REQUEST' }, null],
    [{ status: 400, message: 'maintenance' }, null],
  ])('the state %j gives the notice %j', (answer, notice) => {
    expect(maintenanceNotice(answer)).toBe(notice);
  });
});
