// Hosted log service: one ingestion address, reports filed by bearer token.
import { STAND_IN_PREFIXES } from '../installation';
import type { StandInReply, StandInRoute } from '../server';
import { hasBearer } from './research';

export const routes: StandInRoute[] = [
  {
    method: 'POST',
    path: STAND_IN_PREFIXES.logService,
    handle: (request): StandInReply =>
      hasBearer(request)
        ? { status: 202, body: { accepted: true } }
        : { status: 401, body: { error: 'token' } },
  },
];
