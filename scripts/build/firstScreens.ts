import { build, type HtmlTagDescriptor, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { isAppPage } from './pages.ts';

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
async function buildFirstScreen(root: string, entry: string): Promise<FirstScreen> {
  // A script's rules are taken out of it, which only a build without CSS chunks does.
  const sheetOnly = entry.endsWith('.css');
  const built = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      modulePreload: false,
      cssCodeSplit: sheetOnly,
      rollupOptions: {
        input: resolve(root, entry),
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
/** `root` is the project's folder. */
export function firstScreens(root: string): Plugin {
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
        const { script, style } = await buildFirstScreen(root, entry);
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
