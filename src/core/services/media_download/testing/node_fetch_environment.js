// Jest's Node environment with Node's own fetch kept as `nodeFetch`: the app's setup replaces the
// global fetch with the mobile one, while tests of the download code want a real network client
// against a local server. Use it with the docblock line
//   @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js

const loaded = require('jest-environment-node');
const NodeEnvironment = loaded.default ?? loaded.TestEnvironment ?? loaded;

class NodeFetchEnvironment extends NodeEnvironment {
  async setup() {
    await super.setup();
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
