/*
 * Checks that asset paths written in the app's source exist as files under public/, and that the
 * assets on disk keep to size and format rules. The first suite parses each source file under src/
 * with the TypeScript compiler and looks the literal paths it finds up on disk. The second reads
 * public/assets directly. Nothing here generates an asset, so they must be on disk before the
 * tests run.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const publicDir = join(root, 'public');

/**
 * Asset paths written out whole in the code's string literals ('…', "…" or `…` without a
 * placeholder); comments and texts built from variables are not references.
 */
function namedAssets(source: string): string[] {
  // Parsing instead of searching the text is what leaves comments out, since they are not nodes of
  // the tree. The .tsx name makes the parser accept JSX.
  const file = ts.createSourceFile('source.tsx', source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // A template with a placeholder is a different kind of node, so its fixed pieces are not
    // matched.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // The pattern must cover the whole literal, so a sentence that mentions a path does not
      // count. The leading slash stays outside the group: '/assets/gf.png' gives 'assets/gf.png',
      // ready to join to public/.
      const match = /^\/?(assets\/[^\s'"`]+)$/.exec(node.text);
      if (match?.[1]) found.push(match[1]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The translation files belong to the translations' own completeness check. */
const isTranslation = (asset: string) =>
  asset === 'assets/l10n' || asset.startsWith('assets/l10n/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

describe('asset paths named in the source', () => {
  it('finds whole paths and skips those built from variables', () => {
    const source = [
      `load('assets/santa.png');`,
      `const bg = "assets/samsung/bg.png";`,
      'const clip = `assets/santa_video.mp4`;',
      'const look = `assets/small/${name}.png`;',
      `const folder = 'assets/l10n';`,
      '// as in "assets/ring.json"',
      `const url = '/assets/gf.png';`,
    ].join('\n');
    expect(namedAssets(source)).toEqual([
      'assets/santa.png',
      'assets/samsung/bg.png',
      'assets/santa_video.mp4',
      'assets/l10n',
      'assets/gf.png',
    ]);
  });

  it('every one is a file under public/', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const asset of namedAssets(readFileSync(file, 'utf8'))) {
        if (isTranslation(asset)) continue;
        const path = join(publicDir, asset);
        // existsSync goes first because statSync throws on a missing path; a folder counts as
        // missing too.
        if (!existsSync(path) || !statSync(path).isFile())
          missing.push(`${asset} (named in ${relative(root, file)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('generated assets', () => {
  const assets = join(publicDir, 'assets');

  it('stay small enough to ship', () => {
    const tooLarge: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else {
          // Videos may take 1 MiB (1,048,576 bytes), other files 160 KiB (163,840 bytes); a file
          // of exactly the limit passes.
          const limit = entry.name.endsWith('.mp4') ? 1024 * 1024 : 160 * 1024;
          if (statSync(path).size > limit) tooLarge.push(relative(assets, path));
        }
      }
    };
    walk(assets);
    expect(tooLarge).toEqual([]);
  });

  it('the ring animation is a looping vector animation of the size its screens expect', () => {
    const animation = JSON.parse(readFileSync(join(assets, 'callAnimation.json'), 'utf8')) as {
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number }[];
    };
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.w).toBe(animation.h);
    expect(animation.layers.length).toBeGreaterThan(0);
    // Every layer spans the whole loop, so no ring blinks out at the wrap.
    for (const layer of animation.layers) {
      expect([layer.ty, layer.ip, layer.op]).toEqual([4, animation.ip, animation.op]);
    }
  });

  it('every vector picture is a well-formed SVG with a view box', () => {
    const svgs = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.svg'),
    );
    // Without this, an empty list would skip the loop and pass.
    expect(svgs.length).toBeGreaterThan(0);
    for (const name of svgs) {
      const text = readFileSync(join(assets, name), 'utf8');
      // Anchored at the first character, so an XML declaration, a leading blank or another
      // attribute order fails, as does a negative number in the view box.
      expect(text, name).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/,
      );
      expect(text.trim().endsWith('</svg>'), name).toBe(true);
    }
  });
});
