#!/usr/bin/env node
// Starts Firefox for Playwright's WebDriver BiDi driver, with a small relay in between.
//
// Playwright launches this file as the browser (its `executablePath`): the arguments go to the real
// Firefox unchanged, and the address Firefox prints for its BiDi socket is replaced by the relay's.
// The relay passes every message through, except one the stock browser does not know: a request to
// clear the emulated colour scheme, which Playwright sends for every new context. Clearing an
// override that was never set leaves the page as it is, so the relay answers it as done; a request
// that sets a colour scheme still goes to Firefox and fails there, so no test can rely on an
// emulation that did not happen.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { WebSocket, WebSocketServer } from 'ws';
import { requireFirefox } from './firefox.mjs';

const LISTENING = /^WebDriver BiDi listening on (ws:\/\/\S+)\s*$/;

const firefox = spawn(requireFirefox(), process.argv.slice(2), {
  stdio: ['ignore', 'inherit', 'pipe'],
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => firefox.kill(signal));
}
firefox.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

createInterface({ input: firefox.stderr }).on('line', (line) => {
  const match = LISTENING.exec(line);
  if (!match) {
    process.stderr.write(`${line}\n`);
    return;
  }
  const relay = new WebSocketServer({ host: '127.0.0.1', port: 0 }, () => {
    const { port } = /** @type {import('node:net').AddressInfo} */ (relay.address());
    process.stderr.write(`WebDriver BiDi listening on ws://127.0.0.1:${port}\n`);
  });
  relay.on('connection', (client, request) => relayTo(`${match[1]}${request.url ?? ''}`, client));
});

/** Joins one client socket to a socket of the same path on Firefox. BiDi speaks text frames only. */
function relayTo(url, client) {
  const upstream = new WebSocket(url, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
  const early = [];
  upstream.on('open', () => early.splice(0).forEach((text) => upstream.send(text)));
  upstream.on('message', (data) => client.send(data.toString()));
  upstream.on('close', () => client.close());
  upstream.on('error', () => client.terminate());
  client.on('message', (data) => {
    const text = data.toString();
    const answer = answerLocally(text);
    if (answer) client.send(JSON.stringify(answer));
    else if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
    else early.push(text);
  });
  client.on('close', () => upstream.close());
  client.on('error', () => upstream.terminate());
}

/** The answer to a command Firefox does not know but that asks for nothing, else undefined. */
function answerLocally(text) {
  if (!text.includes('emulation.setMediaFeaturesOverride')) return undefined;
  const command = JSON.parse(text);
  if (command.method !== 'emulation.setMediaFeaturesOverride') return undefined;
  const features = Object.values(command.params?.features ?? {});
  if (features.some((value) => value !== null && value !== undefined)) return undefined;
  return { type: 'success', id: command.id, result: {} };
}
