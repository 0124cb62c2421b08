import type { Plugin } from 'vite';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** A build file whose name carries its content's hash, as the bundler names its output. */
const HASHED_NAME = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/*
 * A hashed build file never changes under its name, so the preview server (the product's host in
 * the tests and benchmarks) lets browsers keep it for good: a later start then asks for its page
 * alone. Pages and every other file (the public assets, the translations) keep revalidating. A
 * public asset whose name only looks hashed ("more-app_icon.svg") is told apart by its source.
 */
export function cacheHashedFiles(): Plugin {
  return {
    name: 'cache-hashed-files',
    configurePreviewServer: (server) =>
      void server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0]!;
        if (HASHED_NAME.test(path) && !existsSync(join(server.config.publicDir, path))) {
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      }),
  };
}
