/**
 * The international form of a phone number as a phone book gives it ("+14155550101"), read with
 * the phone's home country code; "" when the text is no number.
 */
export function normalizeNumber(number: string, countryCode = '1'): string {
  const text = number.trim();
  if (!/^[+\d\s().\-/]+$/.test(text)) return '';
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 15) return '';
  if (text.startsWith('+')) return '+' + digits;
  if (digits.startsWith('00')) return digits.length > 4 ? '+' + digits.slice(2) : '';
  if (countryCode === '1' && digits.length === 11 && digits.startsWith('1')) return '+' + digits;
  if (digits.startsWith('0')) return '+' + countryCode + digits.slice(1);
  if (countryCode === '1' && digits.length !== 10) return '';
  return '+' + countryCode + digits;
}
