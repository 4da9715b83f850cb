/*
 * Plays short scripts of asks, answers and dismissals against a fresh registry and compares what
 * each asker received. The scripts name requests by position; the player turns a position into the
 * id that the registry handed to the route opener. Two further cases cover a route that does not
 * open and a request left waiting.
 */
import { createRequests, type RequestParams } from '@/screens/shared/requests';
import { logger } from '@/theme/logger';

beforeAll(() => logger.setSink(null));

/** One move of a script: a request asked, or the screen of the n-th request answering. */
type Move = 'ask' | ['answer', number, string] | ['dismiss', number] | ['stray', string];

/** Plays the moves and gives each request's answer, in the order they were asked. */
async function play(moves: Move[], open: () => boolean = () => true) {
  const requests = createRequests<string | null>('scan', null);
  const opened: RequestParams[] = [];
  const answers: Promise<string | null>[] = [];
  for (const move of moves) {
    if (move === 'ask') {
      // `ask` calls the opener synchronously, so the parameters are recorded before the next move
      // looks them up. The comma expression records them first and then returns what `open` says.
      answers.push(requests.ask((params) => (opened.push(params), open())));
    } else if (move[0] === 'answer') {
      requests.answer(opened[move[1]].requestId, move[2]);
    } else if (move[0] === 'dismiss') {
      requests.dismiss(opened[move[1]].requestId);
    } else {
      // Ids count up from `scan-1`, so no script here gets far enough to own this one.
      requests.answer('scan-999', move[1]);
    }
  }
  // Waits for every promise, so a script must settle each request it asks; one left waiting would
  // hang the test until its timeout.
  return { answers: await Promise.all(answers), opened };
}

describe('a request registry', () => {
  // Expected answers stand in the order of asking, not of settling: with two asks in a row the
  // first entry is null, because the second ask refused the first.
  it.each<[string, Move[], (string | null)[]]>([
    ['answered once', ['ask', ['answer', 0, 'code']], ['code']],
    [
      'a second answer is ignored',
      ['ask', ['answer', 0, 'first'], ['answer', 0, 'again']],
      ['first'],
    ],
    ['closed without an answer: no', ['ask', ['dismiss', 0]], [null]],
    ['an answer after closing is ignored', ['ask', ['dismiss', 0], ['answer', 0, 'late']], [null]],
    [
      'closing after the answer changes nothing',
      ['ask', ['answer', 0, 'code'], ['dismiss', 0]],
      ['code'],
    ],
    [
      'a new request refuses the one still waiting; a late answer to it changes nothing',
      ['ask', 'ask', ['answer', 1, 'second'], ['answer', 0, 'late']],
      [null, 'second'],
    ],
    [
      'a request after an answered one is asked afresh',
      ['ask', ['answer', 0, 'first'], 'ask', ['answer', 1, 'second']],
      ['first', 'second'],
    ],
    ['an unknown id answers nothing', ['ask', ['stray', 'stray'], ['answer', 0, 'mine']], ['mine']],
  ])('%s', async (_case, moves, expected) => {
    const { answers } = await play(moves);
    expect(answers).toEqual(expected);
  });

  it('opens the route with a plain, new id each time', async () => {
    // The second ask settles the first request and the dismissal settles the second, which lets
    // `play` finish.
    const { opened } = await play(['ask', 'ask', ['dismiss', 1]]);
    expect(opened).toHaveLength(2);
    // A JSON round trip drops functions and undefined values, so equality shows that the
    // parameters are plain data.
    expect(JSON.parse(JSON.stringify(opened))).toEqual(opened);
    expect(opened[0].requestId).not.toBe(opened[1].requestId);
  });

  it.each<[string, () => boolean]>([
    ['says it could not', () => false],
    [
      'throws',
      () => {
        throw new Error('no navigator');
      },
    ],
  ])('answers no at once when opening the route %s', async (_case, open) => {
    // The script has no answer move: `play` returns because `ask` itself settles the request with
    // null.
    const { answers } = await play(['ask'], open);
    expect(answers).toEqual([null]);
  });

  it('waits while the screen has not answered', async () => {
    const requests = createRequests<boolean>('passcode', false);
    let outcome: boolean | undefined;
    let id = '';
    void requests
      .ask(({ requestId }) => {
        id = requestId;
        return true;
      })
      .then((value) => (outcome = value));
    // A timer turn comes after all queued microtasks, so an outcome still undefined means the
    // request is really pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBeUndefined();
    requests.answer(id, true);
    // One microtask turn is enough: the `then` callback was queued by `answer`, ahead of the
    // continuation of this await.
    await Promise.resolve();
    expect(outcome).toBe(true);
  });
});
