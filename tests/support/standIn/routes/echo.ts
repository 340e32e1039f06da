// Generic routes for transport tests: "/echo/..." answers with what it
// received; "/redirect?to=<address>&status=<3xx>" redirects anywhere.
import type { StandInRoute } from '../server';

export const routes: StandInRoute[] = [
  {
    method: '*',
    path: /^\/echo(\/.*)?$/,
    // Object.fromEntries keeps one value per name, so a query of a=1&a=2 is echoed with a as "2".
    handle: (request) => ({
      status: 200,
      headers: { 'x-stand-in': 'echo' },
      body: {
        method: request.method,
        path: request.path,
        query: Object.fromEntries(request.query),
        headers: request.headers,
        body: request.body,
      },
    }),
  },
  {
    method: '*',
    path: /^\/redirect(\/.*)?$/,
    // Without a status the answer is 302, and without a target it points to /echo, so a bare
    // /redirect still ends at an existing route.
    handle: ({ query }) => ({
      status: Number(query.get('status') ?? '302'),
      headers: { location: query.get('to') ?? '/echo' },
      body: '',
    }),
  },
];
