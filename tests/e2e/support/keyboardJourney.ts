import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';

/** What a person on a keyboard does, and what a screen reader is handed, on every screen. */

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The texts of one translation file, by key. */
export function translations(locale: string): (key: string) => string {
  const texts = JSON.parse(readFileSync(`public/assets/l10n/${locale}.json`, 'utf8')) as Record<
    string,
    string
  >;
  return (key) => {
    const text = texts[key];
    if (text === undefined) throw new Error(`no text for "${key}" in ${locale}`);
    return text;
  };
}

/** Whether `target` holds the keyboard focus of its document, and that document has it. */
export const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element === document.activeElement && document.hasFocus());

/** Presses Tab until `target` has the focus; answers how many presses it took. */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<number> {
  await expect(target).toBeAttached();
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`${target.toString()} is not reached by ${most} presses of Tab`);
}

/** Tabs to `target` and presses Enter on it. */
export async function activate(page: Page, target: Locator, most?: number): Promise<void> {
  await tabTo(page, target, most);
  await page.keyboard.press('Enter');
}

/**
 * Waits until no page or dialog of the app is sliding or fading, and every entrance has run (what
 * keeps moving, a ring's pulse, say, is left to move).
 */
export async function stillScreens(frame: Frame): Promise<void> {
  await expect(frame.locator('.nav-enter, .nav-exit')).toHaveCount(0);
  await expect
    .poll(() =>
      frame.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a instanceof CSSAnimation &&
                a.playState === 'running' &&
                a.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Texts whose colours the app's design fixes, below the 4.5:1 contrast of the rules: the
 * permission rows' grey subtitles and the grey labels of the delay chips not chosen.
 */
const FIXED_COLOURS = ['.permission-texts > p', '.timing-chip[aria-pressed="false"]'];

/**
 * Every finding of the accessibility rules on the document, whatever its impact, but for the
 * contrast of the texts whose colours are fixed; on the phone page the app's frame is left to its
 * own run.
 */
export async function axeFindings(target: Page | Frame): Promise<string[]> {
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(AXE);
  return target.evaluate(async (fixed) => {
    type Result = {
      violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
    };
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<Result> } })
      .axe;
    const result = await axe.run(
      { exclude: [['iframe']] },
      { resultTypes: ['violations'], iframes: false },
    );
    const fixedColour = (node: { target: string[] }) =>
      fixed.some((selector) => document.querySelector(node.target.join(' '))?.matches(selector));
    return result.violations
      .map((v) => ({
        ...v,
        nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !fixedColour(n)) : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, FIXED_COLOURS);
}

/** The app's screen as it stands and the phone around it have no accessibility finding (each
 * finding is reported, and the journey goes on to the next screen). */
export async function expectNoFindings(page: Page, frame: Frame, where: string): Promise<void> {
  await stillScreens(frame);
  expect.soft(await axeFindings(frame), `${where}: the app`).toEqual([]);
  expect.soft(await axeFindings(page), `${where}: the phone`).toEqual([]);
}
