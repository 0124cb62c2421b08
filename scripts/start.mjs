// `npm start`: install what is missing, then serve the phone page and say where it really is
// (Vite moves to the next free port when 5173 is taken).
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
const { createServer } = await import('vite');
const server = await createServer({ server: { host: process.env.HOST ?? '0.0.0.0' } });
await server.listen();
const { local = [], network = [] } = server.resolvedUrls ?? {};
console.log(`Open ${local[0] ?? network[0]} in a browser to use the phone.`);
for (const url of network) console.log(`On a phone in the same network: ${url}`);
