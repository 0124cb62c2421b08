import { build, defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

/*
 * The content security policy of both pages: scripts, styles and workers from this origin only
 * (no eval; of inline scripts and styles only the page's own, by their hashes: what it draws
 * before its bundle, see firstScreens), pictures and media from this origin and blob: (pictures
 * also from data:, which small built-in icons and phone-book photos use), no plugins. The phone
 * frames the app (on its own site, see src/device/appOrigin.ts) and the web view's pages; the app
 * frames nothing. A built page carries its policy in a meta tag; the preview server also sends it
 * as a header with frame-ancestors, which only a header can carry: nobody frames the phone, and
 * only the phone frames the app. The development server's pages carry the same policy with what
 * hot reload needs: its one inline script of the page allowed by its hash, styles it injects, and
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

/** The sources that allow a page's inline scripts or styles: their hashes. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  return [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))]
    .filter(([, attributes, body]) => body!.length > 0 && !/\ssrc=/.test(attributes!))
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
}

/** A page's policy: its own inline scripts and styles allowed by their hashes, no other. */
function pagePolicy(path: string, html: string): string {
  return [...BASE_POLICY, isAppPage(path) ? APP_FRAMES : PHONE_FRAMES]
    .map((directive) => {
      const inline = /^(script|style)-src /.exec(directive)?.[1] as 'script' | 'style' | undefined;
      return inline ? [directive, ...inlineHashes(html, inline)].join(' ') : directive;
    })
    .join('; ');
}

/** The development server's policy for a page: also the styles it injects, and its socket. */
function developmentPolicy(path: string, html: string): string {
  return pagePolicy(path, html)
    .replace(/style-src [^;]*/, "style-src 'self' 'unsafe-inline'")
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

/** The text of the built page served at `path`, empty where there is none. */
function builtPage(outDir: string, path: string): string {
  const file = resolve(outDir, `.${path === '/' ? '/index.html' : path}`);
  return file.startsWith(`${outDir}/`) && existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function contentSecurityPolicy(): Plugin {
  // The whole policy of a page as its own text allows it, or, without `outDir`, its framing alone.
  const addHeaders =
    (outDir?: string) =>
    (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
      if (isPage(request)) {
        const path = (request.url ?? '/').split('?')[0]!;
        const policy =
          outDir === undefined
            ? framingPolicy(request)
            : `${pagePolicy(path, builtPage(outDir, path))}; ${framingPolicy(request)}`;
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
          : pagePolicy(context.path, html);
        return html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    // The development server sends the framing rule alone (its pages carry the rest); the
    // preview server the whole policy.
    configureServer: (server) => void server.middlewares.use(addHeaders()),
    configurePreviewServer: (server) => {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(addHeaders(outDir));
    },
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

/** What each page draws before its bundle has run: the phone's first screen, the app's launch
 * window. */
const FIRST_SCREENS = {
  index: 'src/device/firstScreen.entry.ts',
  app: 'src/launchWindow.css',
} as const;

interface FirstScreen {
  /** Its script, self-contained (nothing of the page's bundle), when it has one. */
  readonly script?: string;
  readonly style: string;
}

/** Builds a page's first screen on its own: one stylesheet, a script when its entry is one, and
 * no other file. */
async function buildFirstScreen(entry: string): Promise<FirstScreen> {
  // A script's rules are taken out of it, which only a build without CSS chunks does.
  const sheetOnly = entry.endsWith('.css');
  const built = await build({
    configFile: false,
    root: import.meta.dirname,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      modulePreload: false,
      cssCodeSplit: sheetOnly,
      rollupOptions: {
        input: resolve(import.meta.dirname, entry),
        output: { format: sheetOnly ? 'es' : 'iife' },
      },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  const styles = outputs.filter(
    (output) => output.type === 'asset' && output.fileName.endsWith('.css'),
  );
  const scripts = outputs.filter((output) => output.type === 'chunk');
  // The page holds what is built here; a file it referred to would be nowhere to be found.
  if (
    styles.length !== 1 ||
    scripts.length > (sheetOnly ? 0 : 1) ||
    outputs.length !== styles.length + scripts.length
  ) {
    throw new Error(`The first screen ${entry} is not one stylesheet and one script alone.`);
  }
  const style = styles[0]!.type === 'asset' ? String(styles[0]!.source).trim() : '';
  const script = scripts[0]?.type === 'chunk' ? scripts[0].code.trim() : '';
  // Written into the page, a closing tag in either would end it early.
  if (/<\/(style|script)/i.test(style + script)) {
    throw new Error(`The first screen ${entry} holds a closing tag.`);
  }
  return { style, ...(script ? { script } : {}) };
}

/*
 * Each page paints what it draws first without waiting for any file: its rules and its script
 * (the phone's fills in the time and date, and keeps them current) stand in the page, allowed by
 * their hashes (see contentSecurityPolicy), and its stylesheets come after that markup, so that
 * they hold neither that paint nor the script, only the page's bundle, which runs once they are
 * in. The development server serves the same pieces as files, before the page's bundle.
 */
function firstScreens(): Plugin {
  const firstScreenOf = (path: string): string =>
    isAppPage(path) ? FIRST_SCREENS.app : FIRST_SCREENS.index;
  const stylesheet = /<link rel="stylesheet" crossorigin href="([^"]+)">\n?/g;
  return {
    name: 'first-screens',
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        const entry = firstScreenOf(context.path);
        if (context.server) {
          const tag: HtmlTagDescriptor = entry.endsWith('.css')
            ? { tag: 'link', attrs: { rel: 'stylesheet', href: `/${entry}` } }
            : { tag: 'script', attrs: { type: 'module', blocking: 'render', src: `/${entry}` } };
          return { html, tags: [{ ...tag, injectTo: 'head-prepend' }] };
        }
        const { script, style } = await buildFirstScreen(entry);
        const sheets = [...html.matchAll(stylesheet)].map(([, href]) => href!);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: style, injectTo: 'head' },
          ...(script ? [{ tag: 'script', children: script, injectTo: 'body' } as const] : []),
          ...sheets.map<HtmlTagDescriptor>((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href },
            injectTo: 'body',
          })),
        ];
        return { html: html.replace(stylesheet, ''), tags };
      },
    },
  };
}

// Two pages: the phone (index.html) and the application it hosts in a frame (app.html).
export default defineConfig({
  plugins: [
    react(),
    firstScreens(),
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
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: true },
});
