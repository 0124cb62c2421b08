// The floor under every put: a dedicated worker that answers each message on its port at once.
const scope = globalThis as unknown as { onmessage: ((event: MessageEvent) => void) | null };

scope.onmessage = (event) => {
  const port = event.data as MessagePort;
  port.onmessage = (message) => port.postMessage(message.data);
};
