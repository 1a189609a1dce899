// The benchmark's own static server over a built app: the files as the preview server sends them
// (no-cache with an ETag, no compression), plus the floor page, which exists only here.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

export const FLOOR_PAGE = '/__bench/floor.html';

const types = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};

/** An empty page with nothing in it but the web view's sandboxed frame, where the app has it, on the archive. */
export function floorPage(archive) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <style>
      html, body { margin: 0; height: 100%; }
      iframe { position: fixed; top: 56px; left: 0; width: 100%; height: calc(100% - 56px); border: 0; }
    </style>
  </head>
  <body>
    <iframe sandbox="allow-scripts allow-same-origin allow-forms allow-modals" src="${archive}"></iframe>
  </body>
</html>
`;
}

/**
 * Serves `dist` on loopback. `onRequest` hears every path as it arrives, so the benchmark knows when a
 * page has gone quiet without looking into it.
 */
export function startServer({ dist, archive, onRequest = () => {} }) {
  const floor = floorPage(archive);
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://localhost');
    onRequest(url.pathname);
    if (url.pathname === FLOOR_PAGE) {
      response.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-cache' });
      response.end(floor);
      return;
    }
    let file = path.join(dist, decodeURIComponent(url.pathname));
    if (!file.startsWith(dist)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    // The app's own routes fall back to its page, as the preview server does.
    if (!existsSync(file) && !path.extname(file)) file = path.join(dist, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const stat = statSync(file);
    const etag = `W/"${stat.size}-${stat.mtimeMs}"`;
    const headers = {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': stat.size });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/** The entry script of a built app's page. */
export function entryScript(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const match = html.match(/<script type="module"[^>]*src="([^"]+)"/);
  if (!match) throw new Error('the built page has no module script');
  return match[1];
}
