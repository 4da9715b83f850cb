/** Node's own HTTP client classes, kept by the server test environment (testing/environment.js). */
type NodeWeb = {
  fetch: typeof fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
};

const kept = (globalThis as { __node?: NodeWeb }).__node;

/** The real classes: the kept ones under Jest, the globals elsewhere. */
export const node: NodeWeb = kept ?? { fetch, FormData, Blob, Headers, Request, Response };
