import { HttpErrorResponse } from '../../services/HttpErrorResponse';
import { buildRecordMap, parseResponse, parseResponse2 } from '../../services/jsonApi/resolve';

export { MemoryStorage } from '../account/__tests__/fakes';

/** The real answer resolution, for fake content clients. */
export const resolvers = { parseResponse, parseResponse2, buildRecordMap };

export const serverError = () => HttpErrorResponse.fromResponse(500, {} as Headers, { errors: [{ status: '500' }] });
export const noAnswer = () => HttpErrorResponse.noResponse({ method: 'GET', url: 'http://127.0.0.1/api/x' });

/**
 * A getter answering the queued answers in turn (the last one repeats); an Error rejects. Each
 * answer is a fresh copy, since resolution changes an answer in place.
 */
export function answering(...queue: unknown[]) {
  let next = 0;
  return jest.fn(async (..._args: unknown[]) => {
    const answer = queue[Math.min(next++, queue.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer === undefined ? undefined : JSON.parse(JSON.stringify(answer));
  });
}

/** One answer for `mockImplementationOnce`: an Error rejects, anything else resolves as it is. */
export function answerOnce(answer: () => unknown) {
  const value = answer();
  return async (): Promise<any> => {
    if (value instanceof Error) throw value;
    return value;
  };
}

/** Answers a list answer should never be taken from. */
export const badListAnswers: [string, () => unknown][] = [
  ['a server error', serverError],
  ['no answer', noAnswer],
  ['a body that is not JSON', () => '<html>Bad gateway</html>'],
  ['a single resource instead of a list', () => ({ data: { id: 'x', type: 'node--x', attributes: {} } })],
  ['an answer without data', () => ({ meta: {} })],
];

export const node = (id: string, attributes: Record<string, unknown> = {}, relationships?: Record<string, unknown>) => ({
  id,
  type: 'node--item',
  attributes: { title: id, ...attributes },
  ...(relationships ? { relationships } : {}),
});

export const listDoc = (...data: object[]) => ({ data, included: [] });

export const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A promise the test resolves when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
