// Serves a web export with single-page fallback:
//   node scripts/serve-web.mjs <dir> <port> [run-time configuration as JSON]
// With a configuration, /runtime-config.js answers it (in place of the export's own), so one
// export can talk to any back end.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);
const runtimeConfig = process.argv[4] ? JSON.parse(process.argv[4]) : undefined;
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  // Streaming compilation of WebAssembly needs its own type.
  '.wasm': 'application/wasm',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

createServer((request, response) => {
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  if (runtimeConfig && pathname === '/runtime-config.js') {
    response.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
    response.end(`globalThis.TAMSEL_RUNTIME_CONFIG = ${JSON.stringify(runtimeConfig)};\n`);
    return;
  }
  // normalize() folds "..", and the prefix check keeps every read inside the export.
  let file = normalize(join(root, pathname));
  if (!file.startsWith(root) || !isFile(file)) file = join(root, 'index.html');
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`Web app on http://localhost:${port}`));
