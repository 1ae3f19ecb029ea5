// The realtime connection carries the assistant account's password digest and its resume token,
// so it must be encrypted; plain `ws://` is only good for a server on this machine.

const addressPattern = /^(wss?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#@[\]]+)(:\d+)?([/?#].*)?$/;

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** Why the address cannot be used, or undefined when it can. */
export function realtimeAddressProblem(url: string): string | undefined {
  const match = addressPattern.exec(url.trim());
  if (!match) {
    return 'The realtime address must be a wss:// address (ws:// only for a loopback host).';
  }
  const [, scheme, host] = match;
  if (scheme === 'ws' && !isLoopback(host)) {
    return `The realtime address must use wss:// for ${host}; ws:// is allowed only for a loopback host.`;
  }
  return undefined;
}
