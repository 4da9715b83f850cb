/** One service call as its handler sees it, and the shape of the endpoint table. */
import type { Sandbox } from '../context';
import type { Session } from '../domain/signIn';

export type Call = {
  readonly sandbox: Sandbox;
  /** The JSON body, deciphered; none when the request had no body. */
  readonly body: unknown;
  /** The raw body of a multipart request. */
  readonly raw: Buffer;
  readonly contentType: string | undefined;
  /** The page origin of a browser caller. */
  readonly origin: string | undefined;
  /** This server's public address (its setting, or where it listens), e.g. "http://127.0.0.1:8080". */
  readonly baseUrl: string;
  /** The key of the caller's network address, for limits per client (http/rateLimit.ts). */
  readonly clientAddress: string;
  /** Parts of the endpoint captured by its pattern. */
  readonly params: readonly string[];
};

export type SignedInCall = Call & { readonly session: Session };

export type Route =
  | {
      readonly signIn: true;
      readonly handle: (call: Call) => unknown;
    }
  | {
      readonly signIn?: false;
      /** A multipart body instead of an enciphered JSON one. */
      readonly multipart?: boolean;
      readonly handle: (call: SignedInCall) => unknown;
    };
