/**
 * Node's own fetch, FormData, Blob and friends, as kept by nodeWebEnvironment.js before the
 * React Native preset replaced them with stand-ins that cannot reach a real server.
 */
export interface NodeWeb {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  File: typeof File;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  AbortController: typeof AbortController;
  AbortSignal: typeof AbortSignal;
}

export function nodeWeb(): NodeWeb {
  const kept = (globalThis as { __nodeWeb?: NodeWeb }).__nodeWeb;
  if (!kept)
    throw new Error('Run this test file with @jest-environment ./app/core/api/testing/nodeWebEnvironment.js');
  return kept;
}

/** Puts Node's web primitives back as globals, for code that reaches for them directly. */
export function restoreNodeWeb(): NodeWeb {
  const kept = nodeWeb();
  Object.assign(globalThis, kept);
  return kept;
}
