/**
 * A translated text with each "{name}" placeholder replaced by its value, taken literally: a value
 * is never read as a pattern, and a placeholder inside a value is not filled again. A placeholder
 * without a value stays as it is.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? (values[name] ?? placeholder) : placeholder,
  );
}
