import { whenQuiet } from '../platform/idle';

// Code the web build keeps in chunks of its own (screens, overlays, the list and drag code) is
// fetched ahead once the first screen is drawn, one chunk per idle moment, so that a first tap
// draws from memory without the fetching getting in the way of the screen being drawn. A moment
// while the person scrolls or types is not idle: a chunk read then would stutter the scroll.

type Load = () => Promise<unknown>;

const queue: Load[] = [];
const last: Load[] = [];
let started = false;
let busy = false;

function next(): void {
  if (!started || busy) return;
  const load = queue.shift() ?? last.shift();
  if (!load) return;
  busy = true;
  whenQuiet(() => {
    // A chunk that fails is fetched again on its first use; the rest still come.
    load()
      .catch(() => undefined)
      .finally(() => {
        busy = false;
        next();
      });
  });
}

/** Queues code to fetch ahead, after what was queued before. */
export function fetchAhead(...loads: Load[]): void {
  queue.push(...loads);
  next();
}

/** Queues code to fetch ahead once everything else queued, now or later, has come. */
export function fetchAheadLast(...loads: Load[]): void {
  last.push(...loads);
  next();
}

/** The first screen is drawn: the queued fetches may begin. */
export function startFetchingAhead(): void {
  started = true;
  next();
}

/** Back to nothing queued and not started (tests). */
export function resetFetchAhead(): void {
  queue.length = 0;
  last.length = 0;
  started = false;
  busy = false;
}
