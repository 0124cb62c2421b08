import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/*
 * The content security policy of both pages: scripts, styles and workers from this origin only
 * (no inline script, no eval), pictures and media from this origin and blob: (pictures also from
 * data:, which small built-in icons and phone-book photos use), no plugins. The phone frames the
 * app (on its own site, see src/device/appOrigin.ts) and the web view's pages; the app frames
 * nothing. A built page carries its policy in a meta tag; the preview server also sends it as a
 * header with frame-ancestors, which only a header can carry: nobody frames the phone, and only
 * the phone frames the app. The development server's pages carry the same policy with what hot
 * reload needs: its one inline script of the page allowed by its hash, styles it injects, and
 * its socket.
 */
const BASE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];
// The app's own site and the web view, which shows any web page the app opens in it.
const PHONE_FRAMES = "frame-src 'self' http: https:";
const APP_FRAMES = "frame-src 'none'";

const isAppPage = (path: string): boolean => /(^|\/)app\.html$/.test(path);

function pagePolicy(path: string): string {
  return [...BASE_POLICY, isAppPage(path) ? APP_FRAMES : PHONE_FRAMES].join('; ');
}

/** The development server's policy for a page: its inline scripts allowed by their hashes only. */
function developmentPolicy(path: string, html: string): string {
  const hashes = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)]
    .filter(([tag, body]) => body!.length > 0 && !/\ssrc=/.test(tag.slice(0, tag.indexOf('>'))))
    .map(([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
  return pagePolicy(path)
    .replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' '))
    .replace("style-src 'self'", "style-src 'self' 'unsafe-inline'")
    .replace("connect-src 'self'", "connect-src 'self' ws: wss:");
}

/** The phone's two loopback names on the port a request came in on (see appOrigin.ts). */
function phoneOrigins(request: IncomingMessage): string {
  const port = /:(\d+)$/.exec(request.headers.host ?? '')?.[1];
  const suffix = port ? `:${port}` : '';
  return `http://127.0.0.1${suffix} http://localhost${suffix}`;
}

function framingPolicy(request: IncomingMessage): string {
  const path = (request.url ?? '/').split('?')[0]!;
  if (isAppPage(path)) return `frame-ancestors 'self' ${phoneOrigins(request)}`;
  return path === '/' || path === '/index.html'
    ? "frame-ancestors 'none'"
    : "frame-ancestors 'self'";
}

function isPage(request: IncomingMessage): boolean {
  const path = (request.url ?? '/').split('?')[0]!;
  return path === '/' || path.endsWith('.html');
}

function contentSecurityPolicy(): Plugin {
  const addHeaders =
    (full: boolean) =>
    (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
      if (isPage(request)) {
        const path = (request.url ?? '/').split('?')[0]!;
        const policy = full
          ? `${pagePolicy(path)}; ${framingPolicy(request)}`
          : framingPolicy(request);
        response.setHeader('Content-Security-Policy', policy);
      }
      next();
    };
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const policy = context.server
          ? developmentPolicy(context.path, html)
          : pagePolicy(context.path);
        return html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    // The development server sends the framing rule alone (its pages carry the rest); the
    // preview server the whole policy.
    configureServer: (server) => void server.middlewares.use(addHeaders(false)),
    configurePreviewServer: (server) => void server.middlewares.use(addHeaders(true)),
  };
}

/** A build file whose name carries its content's hash, as the bundler names its output. */
const HASHED_NAME = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/*
 * A hashed build file never changes under its name, so the preview server (the product's host in
 * the tests and benchmarks) lets browsers keep it for good: a later start then asks for its page
 * alone. Pages and every other file (the public assets, the translations) keep revalidating. A
 * public asset whose name only looks hashed ("more-app_icon.svg") is told apart by its source.
 */
function cacheHashedFiles(): Plugin {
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

const TRANSLATIONS = 'assets/l10n';

/*
 * The translation files keep their one source in public/assets/l10n; a build adds a copy of each
 * under a name with its content's hash, which the app reads (and its page preloads) instead, so
 * a later start does not wait a round trip to revalidate its texts. The app finds the copies in
 * `__ASSET_COPIES__` (asset path → copy's path); outside a build it reads the public files.
 */
function translationCopies(): Plugin {
  const folder = resolve(import.meta.dirname, 'public', TRANSLATIONS);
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

const FIRST_SCREEN = 'src/device/firstScreen.entry.ts';

/*
 * The phone's first screen is drawn by index.html; a script of its own, a few hundred bytes with
 * nothing of the phone's bundle, fills in its time and date. It is an entry of its own (the
 * page's module scripts would otherwise be bundled into one), placed before the bundle so that it
 * runs first, and it holds the first paint until it has run, so the clock never paints empty.
 */
function firstScreen(): Plugin {
  const script = (src: string): HtmlTagDescriptor => ({
    tag: 'script',
    attrs: { type: 'module', crossorigin: true, blocking: 'render', src },
    injectTo: 'head-prepend',
  });
  return {
    name: 'first-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (isAppPage(context.path)) return html;
        if (context.server) return { html, tags: [script(`/${FIRST_SCREEN}`)] };
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === 'firstScreen',
        );
        if (chunk?.type !== 'chunk') throw new Error('The first screen was not built.');
        const preloads = chunk.imports.map<HtmlTagDescriptor>((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head-prepend',
        }));
        return { html, tags: [script(`/${chunk.fileName}`), ...preloads] };
      },
    },
  };
}

// Two pages: the phone (index.html) and the application it hosts in a frame (app.html).
export default defineConfig({
  plugins: [
    react(),
    firstScreen(),
    contentSecurityPolicy(),
    cacheHashedFiles(),
    translationCopies(),
  ],
  build: {
    target: 'es2022',
    // Fonts stay files: inlined in a page's first style sheet, the small ones would make every
    // start fetch them before its first paint, though a page needs them only for the scripts
    // (Greek, Cyrillic…) it shows.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        app: resolve(import.meta.dirname, 'app.html'),
        firstScreen: resolve(import.meta.dirname, FIRST_SCREEN),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
});
