/**
 * Node's environment with its own web primitives kept aside. The React Native preset swaps
 * fetch, FormData and Blob for stand-ins; tests that talk to a real HTTP server put the
 * originals back with `restoreNodeWeb()` from ./nodeWeb.
 */
const { TestEnvironment } = require('jest-environment-node');

const NAMES = [
  'fetch',
  'FormData',
  'Blob',
  'File',
  'Headers',
  'Request',
  'Response',
  'AbortController',
  'AbortSignal',
];

class NodeWebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NAMES) kept[name] = this.global[name];
    this.global.__nodeWeb = kept;
  }
}

module.exports = NodeWebEnvironment;
