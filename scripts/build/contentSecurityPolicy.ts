import type { Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isAppPage } from './pages.ts';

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

export function contentSecurityPolicy(): Plugin {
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
