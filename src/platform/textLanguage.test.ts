/*
 * Checks that one Arabic, Hebrew or Hindi letter settles the language, while Latin letters, digits
 * and empty text give undefined.
 */
import { describe, expect, it } from 'vitest';
import { scriptLanguage } from './textLanguage';

describe('scriptLanguage', () => {
  it.each([
    ['سانتا كلوز', 'ar'],
    ['Mom سارة', 'ar'],
    ['שרה', 'he'],
    ['सांता', 'hi'],
    ['Alice', undefined],
    ['+15550100', undefined],
    ['', undefined],
  ])('%s is %s', (text, code) => {
    expect(scriptLanguage(text)).toBe(code);
  });
});
