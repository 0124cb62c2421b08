/** The browser half of the storage benchmark; filled in once the phone's file service exists. */
export async function runBrowserBench(
  _print: (title: string, rows: [string, number, string, number][]) => void,
): Promise<void> {
  console.log('\nChromium: not measured yet.');
  await Promise.resolve();
}
