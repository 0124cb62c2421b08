// `npm start`: install what is missing, then serve the phone page.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();
const host = process.env.HOST ?? '0.0.0.0';
console.log('Open http://localhost:5173/ in a browser to use the phone.');
const child = spawn('npx', ['vite', '--host', host], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
