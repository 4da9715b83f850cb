// The Node test environment, keeping Node's own HTTP client under `__node` before the React
// Native setup replaces the global `fetch` with the app's runtime one: server tests talk to a
// real server on 127.0.0.1.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class ServerEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const { fetch, FormData, Blob, Headers, Request, Response } = this.global;
    this.global.__node = { fetch, FormData, Blob, Headers, Request, Response };
  }
}

module.exports = ServerEnvironment;
