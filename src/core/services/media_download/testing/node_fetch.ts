declare global {
  var nodeFetch: typeof fetch | undefined;
}

/** Node's own fetch, kept by `node_fetch_environment.js` (the test file must use that environment). */
export function nodeFetch(): typeof fetch {
  const found = globalThis.nodeFetch;
  if (!found)
    throw new Error("Run this test file in node_fetch_environment.js to have Node's fetch.");
  return found;
}
