/*
 * Table-driven checks of the call duration and date texts, and of which route names count as a
 * call screen. The expected dates are built from local-time parts because the formatter reads
 * local time too.
 */
import { describe, expect, it } from 'vitest';
import { formatCallDate, formatCallDuration } from './formatCallDate';
import { isCallingRoute } from '../core/navigation/Navigation';

describe('formatCallDuration', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [10, '0:10'],
    [59, '0:59'],
    [60, '01:00'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [36000, '600:00'],
  ])('%i s gives %s', (seconds, text) => {
    expect(formatCallDuration(seconds)).toBe(text);
  });
});

describe('formatCallDate', () => {
  // Months count from 0, so 11 is December. Hours 0 and 12 both print as 12 and differ only in am
  // or pm.
  it.each([
    [new Date(2024, 0, 7, 21, 5), '9:05 pm · Jan 7, 2024'],
    [new Date(2024, 11, 31, 0, 0), '12:00 am · Dec 31, 2024'],
    [new Date(2023, 5, 15, 12, 30), '12:30 pm · Jun 15, 2023'],
    [new Date(2025, 1, 1, 11, 59), '11:59 am · Feb 1, 2025'],
  ])('%s', (date, text) => {
    expect(formatCallDate(date)).toBe(text);
    expect(formatCallDate(date.getTime())).toBe(text);
  });
});

describe('isCallingRoute', () => {
  // Names match exactly as spelled: 'RdmiCallRec' counts, 'RedmiCallRec' does not.
  it.each([
    ['RdmiCallRec', true],
    ['audioCallingScreenWA', true],
    ['videoRecievedScreenWA', true],
    ['HuCall', true],
    ['infinixCallRec', true],
    ['callingStarted', false],
    ['mainScreen', false],
    ['RedmiCallRec', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (name, expected) => {
    expect(isCallingRoute(name)).toBe(expected);
  });
});
