// The vendor's account server: launching a report order answers the address
// of the user's personal order page. Needs the bearer token.
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInRoute } from '../server';
import { hasBearer } from './research';

/** The order page the stand-in hands out; always https, as the real service's are. */
export const REPORT_ORDER_PAGE = 'https://orders.velmora.test/report/checkout?session=stand-in';

export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: `${STAND_IN_PREFIXES.reportLaunch}velmora-report/launch`,
    handle: (request) =>
      hasBearer(request)
        ? {
            status: 200,
            body: {
              status: 200,
              message: 'Launched',
              errors: {},
              body: { url: REPORT_ORDER_PAGE },
            },
          }
        : { status: 401, body: { status: 401, message: 'Unauthorized', errors: true, body: null } },
  },
];
