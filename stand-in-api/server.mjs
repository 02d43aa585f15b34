#!/usr/bin/env node
// node stand-in-api/server.mjs [--port N] [--static DIR] [--host H]
//   --port   or PORT        (default 4300; 0 picks a free port)
//   --static or STATIC_DIR  folder of the built app to serve at "/"
//   --host   or HOST        (default 127.0.0.1)
//   STAND_IN_VERBOSE=1      one line per request on stdout
import { parseArgs } from 'node:util';
import { createServer } from './app.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    host: { type: 'string' },
  },
  strict: true,
});

const port = Number(values.port ?? process.env.PORT ?? 4300);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in API: invalid port "${values.port ?? process.env.PORT}"`);
  process.exit(2);
}
const host = values.host ?? process.env.HOST ?? '127.0.0.1';
const staticDir = values.static ?? process.env.STATIC_DIR ?? undefined;

const app = createServer({ staticDir });
const server = app.listen(port, host, () => {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`stand-in API listening on http://${shown}:${server.address().port}`);
});
server.on('error', (err) => {
  console.error(`stand-in API: ${err.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  });
}
