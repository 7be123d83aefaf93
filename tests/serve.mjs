// The test servers' one static file server and the finder of Debian's browsers, shared by the
// browser tests, the engine tests and the benchmarks (plain JavaScript, so a node script can use it).
import { createHash } from 'node:crypto';
import { accessSync, constants } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve } from 'node:path';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves the folder root() names now on 127.0.0.1 (port 0: any free one). With `validators`, as a
 *  static host does: each file with its ETag, a request that names it answered 304 without a body;
 *  `sent` hears every answer's path, status and body bytes. */
export function serveFolder(
  root,
  { port = 0, headers = {}, route, transform, validators = false, sent } = {},
) {
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      const own = route?.(path);
      if (own) return void res.writeHead(200, { 'content-type': own.type, ...headers }).end(own.body);
      const base = resolve(root());
      const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
      // the path comes from the request: keep it inside the served folder
      if (!file.startsWith(base + '/')) return void res.writeHead(403).end();
      try {
        const body = await readFile(file);
        const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
        if (validators) {
          const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
          const fresh = req.headers['if-none-match'] === etag;
          sent?.(path, fresh ? 304 : 200, fresh ? 0 : body.length);
          res.setHeader('etag', etag);
          if (fresh) return void res.writeHead(304, headers).end();
        }
        res
          .writeHead(200, { 'content-type': type, ...headers })
          .end(transform ? transform(file, body) : body);
      } catch {
        res.writeHead(404).end();
      }
    })();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the names found on PATH. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of names) if (isExecutable(join(dir, name))) return join(dir, name);
  return undefined;
}

/** An executable from its setting when one is given (and only then), else from PATH. */
export function findExecutable(setting, ...names) {
  const fromEnv = process.env[setting];
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  return onPath(...names);
}
