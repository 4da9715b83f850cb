/**
 * Questions put to the user on a screen of their own (the passcode, the scanner, the forced
 * update). The asker opens the route with a request id, which is plain data a link or a stored
 * navigation state could hold, and awaits the answer; the screen reports it by that id. No
 * function travels in a route's parameters.
 */
import { logger } from '@/theme/logger';

/** What a route that answers a question is opened with. */
export type RequestParams = { readonly requestId: string };

export type Requests<Answer> = {
  /**
   * Opens the route through `openRoute` with a new request id and resolves once, with the
   * screen's answer. One request waits at a time: a new one refuses the one still waiting (the
   * route opened again by name only takes the new parameters, so the earlier asker would wait for
   * ever). A route that cannot be opened (`openRoute` says false, or throws) answers no at once.
   */
  ask(openRoute: (params: RequestParams) => boolean): Promise<Answer>;
  /** The screen's answer; only the first one for a request counts, an unknown id is dropped. */
  answer(requestId: string, value: Answer): void;
  /** The screen closed without answering: the request answers no. */
  dismiss(requestId: string): void;
};

/** A registry of one kind of question; `no` is the answer of a refused or unanswered request. */
export function createRequests<Answer>(name: string, no: Answer): Requests<Answer> {
  let count = 0;
  let waiting: { id: string; resolve(value: Answer): void } | null = null;

  function settle(requestId: string, value: Answer): void {
    if (waiting?.id !== requestId) return;
    const { resolve } = waiting;
    waiting = null;
    resolve(value);
  }

  return {
    ask(openRoute) {
      if (waiting) settle(waiting.id, no);
      count += 1;
      const id = `${name}-${count}`;
      const answered = new Promise<Answer>((resolve) => {
        waiting = { id, resolve };
      });
      try {
        if (!openRoute({ requestId: id })) settle(id, no);
      } catch (error) {
        logger.error(`${name}: the route could not be opened:`, error);
        settle(id, no);
      }
      return answered;
    },
    answer: settle,
    dismiss: (requestId) => settle(requestId, no),
  };
}
