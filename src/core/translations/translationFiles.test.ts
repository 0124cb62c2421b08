/*
 * Compares the translation files on disk with the keys that the source code looks up. The sources
 * are scanned as plain text: each lookup call is found by pattern, its arguments are cut out, and
 * the quoted keys in them are collected. Each language file must then have a non-blank text for
 * every collected key, and the languages other than English must not repeat its sentences.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES } from '../../platform/translationFiles';

/**
 * Three levels up from `src/core/translations` is the project root.
 */
const ROOT = join(import.meta.dirname, '..', '..', '..');
const L10N = join(ROOT, 'public', 'assets', 'l10n');

/** The functions whose string arguments are translation keys. */
const LOOKUPS = /\b(?:tr|tk|translate|toast|showToast)\(/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders named `testing` are left out along with the test files, so keys used just in tests
    // need no translation.
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text between a call's parentheses, starting just after the opening one. */
function argumentsAt(text: string, start: number): string {
  // Starts at 1 because the opening parenthesis is already behind `start`. For `tr(pick('a'))` the
  // depth goes 1, 2, 1, 0, and the result is `pick('a')`.
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return text.slice(start, i);
  }
  // The call is never closed, so it yields no keys.
  return '';
}

/** Every key the code looks up, with the files that name it. */
function keysInCode(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(LOOKUPS)) {
      const args = argumentsAt(text, match.index + match[0].length);
      // Takes every matching literal in the arguments, so `tr(on ? 'yes' : 'no')` yields both
      // keys. Double-quoted strings and names with capitals do not match.
      for (const literal of args.matchAll(/'([a-z][a-z0-9_]*)'/g)) {
        const key = literal[1] as string;
        // A file is added once per use, so it can appear several times under one key.
        keys.set(key, [...(keys.get(key) ?? []), relative(ROOT, file)]);
      }
    }
  }
  return keys;
}

function translations(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(L10N, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

describe('translation files', () => {
  const keys = keysInCode();

  // Guards the next test: if the scan found nothing, no key could be missing and that test would
  // pass without checking anything.
  it('finds the keys the code looks up', () => {
    expect(keys.has('loading_data')).toBe(true);
    expect(keys.has('samsung')).toBe(true);
  });

  it.each(LANGUAGE_CODES)('%s has a text for every key the code looks up', (code) => {
    const file = translations(code);
    const missing = [...keys.keys()].filter(
      (key) => typeof file[key] !== 'string' || file[key].trim() === '',
    );
    // Comparing against an empty list makes a failure print each missing key with the files that
    // use it.
    expect(missing.map((key) => `${key} (${keys.get(key)?.join(', ')})`)).toEqual([]);
  });

  it.each(LANGUAGE_CODES.filter((code) => code !== 'en'))(
    '%s is written in its own language, not copied from English',
    (code) => {
      const english = translations('en');
      const file = translations(code);
      // Only English texts with a space are compared, since a single word may rightly be the same
      // in two languages.
      const sentences = Object.keys(english).filter((key) => String(english[key]).includes(' '));
      const copied = sentences.filter((key) => file[key] === english[key]);
      expect(copied).toEqual([]);
    },
  );
});
