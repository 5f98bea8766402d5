// Starts the development content server: PORT (8080), DIST_DIR (dist), DATA_DIR (.data/dev).
import { fileURLToPath } from 'node:url';
import { isAbsolute, relative, resolve } from 'node:path';
import { createDevServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.DIST_DIR || 'dist');
const dataDir = resolve(process.env.DATA_DIR || '.data/dev');

// Stored sign-ups must stay out of the tracked tree: inside the repository only .data/ is allowed.
const repo = fileURLToPath(new URL('..', import.meta.url));
const inRepo = relative(repo, dataDir);
if (!inRepo.startsWith('..') && !isAbsolute(inRepo) && !(inRepo === '.data' || inRepo.startsWith('.data/'))) {
  console.error(
    `DATA_DIR ${dataDir} is inside the repository but not under .data/; refusing to write there.`,
  );
  process.exit(2);
}

const dev = createDevServer({ distDir, dataDir });
dev
  .listen(port)
  .then((origin) => {
    console.log(`content server on ${origin} (app from ${distDir}, data in ${dataDir})`);
  })
  .catch((e: Error) => {
    console.error(`cannot listen on 127.0.0.1:${port}: ${e.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    dev.close().finally(() => process.exit(0));
  });
}
