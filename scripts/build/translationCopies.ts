import type { Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const TRANSLATIONS = 'assets/l10n';

/*
 * The translation files keep their one source in public/assets/l10n; a build adds a copy of each
 * under a name with its content's hash, which the app reads (and its page preloads) instead, so
 * a later start does not wait a round trip to revalidate its texts. The app finds the copies in
 * `__ASSET_COPIES__` (asset path → copy's path); outside a build it reads the public files.
 */
/** `root` is the project's folder. */
export function translationCopies(root: string): Plugin {
  const folder = resolve(root, 'public', TRANSLATIONS);
  const copies = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => {
      const source = readFileSync(join(folder, name));
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const code = name.slice(0, -'.json'.length);
      return { path: `${TRANSLATIONS}/${name}`, copy: `assets/l10n-${code}-${hash}.json`, source };
    });
  let building = false;
  return {
    name: 'translation-copies',
    config: (_, env) => {
      building = env.command === 'build';
      const map = building ? Object.fromEntries(copies.map((c) => [c.path, c.copy])) : {};
      return { define: { __ASSET_COPIES__: JSON.stringify(map) } };
    },
    generateBundle() {
      for (const { copy, source } of copies) {
        this.emitFile({ type: 'asset', fileName: copy, source });
      }
    },
    transformIndexHtml: (html) =>
      building
        ? copies.reduce(
            (page, c) => page.replaceAll(`href="/${c.path}"`, `href="/${c.copy}"`),
            html,
          )
        : html,
  };
}
