/** Starts the application in the user-interface context (the app frame). */
export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (root) root.textContent = 'Ringlure';
  await Promise.resolve();
}

export { callbackDispatcher } from './callbackDispatcher';
