// Analytics collection endpoint: accepts one JSON event payload per request
// and answers 204 without a body, as the published protocol does.
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInReply, StandInRoute } from '../server';
import { parseJsonObject } from './research';

const MEASUREMENT_ID = /^G-[A-Z0-9]+$/;

export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: `${STAND_IN_PREFIXES.analytics}/mp/collect`,
    handle: (request): StandInReply => {
      const payload = parseJsonObject(request);
      const valid =
        MEASUREMENT_ID.test(request.query.get('measurement_id') ?? '') &&
        (request.query.get('api_secret') ?? '') !== '' &&
        payload !== null &&
        typeof payload.client_id === 'string' &&
        Array.isArray(payload.events) &&
        payload.events.length > 0;
      return valid ? { status: 204 } : { status: 400, body: '' };
    },
  },
];
