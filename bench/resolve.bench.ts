// Resolution of a 2,000-event answer with includes, against JSON.parse of the same text (the
// floor) and jsona's deserialiser (the peer). Each run parses a fresh copy, since both resolvers
// change or read the parsed answer; parsing is timed only in the first row.
//
// The two resolvers give different shapes (ours keeps JSON:API's attributes and relationships,
// jsona flattens them onto one object), so for the like-for-like row each output is read into the
// same plain event records, and the records are checked equal before anything is timed.
// Run with --expose-gc (npm run bench does) so no collection from one run lands in the next.
import { deepStrictEqual } from 'node:assert';
import { performance } from 'node:perf_hooks';
import { Jsona } from 'jsona';
import { parseResponse } from '../src/services/jsonApi/resolve';

const EVENTS = 2000;
const LOCATIONS = 40;
const TYPES = 8;

function answer(): string {
  const included: any[] = [];
  for (let l = 0; l < LOCATIONS; l++) {
    included.push({
      type: 'taxonomy_term--location',
      id: `loc-${l}`,
      attributes: { name: `Centre ${l}`, field_short_name: `C${l}`, field_address: { address_line1: `${l} Hill Road`, postal_code: `5${l}000` }, weight: l },
      relationships: { parent: { data: [{ type: 'taxonomy_term--location', id: 'virtual' }] } },
      links: { self: { href: `http://127.0.0.1/api/location/loc-${l}` } },
    });
  }
  for (let t = 0; t < TYPES; t++) {
    included.push({ type: 'taxonomy_term--event_service_type', id: `type-${t}`, attributes: { name: `Service ${t}`, weight: t } });
  }
  const data: any[] = [];
  for (let e = 0; e < EVENTS; e++) {
    const occurrences = [0, 1].map((o) => {
      const id = `occ-${e}-${o}`;
      included.push({
        type: 'paragraph--event_date_time_location',
        id,
        attributes: { field_start_date: `2027-01-${String((e % 28) + 1).padStart(2, '0')}T09:00:00+08:00`, field_end_date: `2027-01-${String((e % 28) + 1).padStart(2, '0')}T11:00:00+08:00` },
        relationships: { field_location: { data: { type: 'taxonomy_term--location', id: `loc-${(e + o) % LOCATIONS}` } } },
      });
      return { type: 'paragraph--event_date_time_location', id, meta: { target_revision_id: e } };
    });
    included.push({
      type: 'file--file',
      id: `file-${e}`,
      attributes: { filename: `event-${e}.png`, uri: { value: `public://event-${e}.png`, url: `/sites/default/files/event-${e}.png` }, filemime: 'image/png', filesize: 2048 },
    });
    data.push({
      type: 'node--event',
      id: `event-${e}`,
      attributes: {
        title: `Event ${e}`,
        body: { value: `<p>Come and join us for event ${e}.</p>`, format: 'basic_html', processed: `<p>Come and join us for event ${e}.</p>` },
        field_start_date: '2027-01-01T09:00:00+08:00',
        field_end_date: '2027-01-01T11:00:00+08:00',
        field_hide_from_events_section: false,
      },
      relationships: {
        field_event_service_type: { data: { type: 'taxonomy_term--event_service_type', id: `type-${e % TYPES}` } },
        field_thumbnail: { data: { type: 'file--file', id: `file-${e}`, meta: { alt: `Event ${e}`, width: 800, height: 600 } } },
        field_invites_image_video: { data: [] },
        field_location: { data: [{ type: 'taxonomy_term--location', id: `loc-${e % LOCATIONS}` }] },
        field_event_date_time_location: { data: occurrences },
      },
      links: { self: { href: `http://127.0.0.1/api/event/event-${e}` } },
    });
  }
  return JSON.stringify({ jsonapi: { version: '1.0' }, data, included, links: { next: { href: 'http://127.0.0.1/api/event?page[offset]=20' } } });
}

interface EventRecord {
  id: string;
  title: string;
  serviceType: string | undefined;
  thumbnail: string | undefined;
  locations: string[];
  occurrences: { start: string; end: string; location: string | undefined }[];
}

/** The records from our resolution: items keep the server's names, related records are camel-cased. */
function fromOurs(items: any[]): EventRecord[] {
  return items.map((item) => {
    const rel = item.relationships;
    return {
      id: item.id,
      title: item.attributes.title,
      serviceType: rel.field_event_service_type.data.attributes?.name,
      thumbnail: rel.field_thumbnail.data.attributes?.uri.url,
      locations: rel.field_location.data.map((location: any) => location.attributes.fieldShortName),
      occurrences: rel.field_event_date_time_location.data.map((occurrence: any) => ({
        start: occurrence.attributes.fieldStartDate,
        end: occurrence.attributes.fieldEndDate,
        location: occurrence.relationships.fieldLocation.data.attributes?.fieldShortName,
      })),
    };
  });
}

/** The same records from jsona's flattened models, which keep the server's names throughout. */
function fromJsona(models: any[]): EventRecord[] {
  return models.map((model) => ({
    id: model.id,
    title: model.title,
    serviceType: model.field_event_service_type?.name,
    thumbnail: model.field_thumbnail?.uri.url,
    locations: model.field_location.map((location: any) => location.field_short_name),
    occurrences: model.field_event_date_time_location.map((occurrence: any) => ({
      start: occurrence.field_start_date,
      end: occurrence.field_end_date,
      location: occurrence.field_location?.field_short_name,
    })),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const collect = (globalThis as { gc?: () => void }).gc;

/** One timed run of `work` on a fresh input, with no collection left over from the last one. */
function once(prepare: () => any, work: (input: any) => unknown): number {
  const input = prepare();
  collect?.();
  const start = performance.now();
  work(input);
  return performance.now() - start;
}

const text = answer();
const jsona = new Jsona();
const ourRecords = (doc: any) => fromOurs(parseResponse(doc) as any[]);
const peerRecords = (doc: any) => fromJsona(jsona.deserialize(doc) as any[]);

const expected = ourRecords(JSON.parse(text));
deepStrictEqual(peerRecords(JSON.parse(text)), expected);
if (expected.length !== EVENTS || expected.some((event) => event.occurrences.some((o) => o.location === undefined))) {
  throw new Error('the records are incomplete: resolution missed related resources');
}

type Job = 'parse' | 'resolve' | 'ours' | 'peer';
const parsed = () => JSON.parse(text);
const JOBS: Record<Job, [prepare: () => any, work: (input: any) => unknown]> = {
  parse: [() => text, JSON.parse],
  resolve: [parsed, parseResponse],
  ours: [parsed, ourRecords],
  peer: [parsed, peerRecords],
};

// Rounds run every job once, so a busy spell on a shared machine falls on all of them alike; the
// ratios are the medians of each round's own ratios. Each round runs the jobs in a new order: after
// the collection before it, a run lands in one of two heap states that move its time by half, and
// which one it gets follows from the runs before it. A fixed order gives each job one state for good.
const ORDER = Object.keys(JOBS) as Job[];
const ROUNDS = 40;
let seed = 20261230;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
function shuffled(jobs: Job[]): Job[] {
  const out = [...jobs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
for (let i = 0; i < 5; i++) for (const [prepare, work] of Object.values(JOBS)) once(prepare, work);
const times: Record<Job, number[]> = { parse: [], resolve: [], ours: [], peer: [] };
for (let round = 0; round < ROUNDS; round++) {
  for (const job of shuffled(ORDER)) times[job].push(once(JOBS[job][0], JOBS[job][1]));
}
const ratio = (job: Job, to: Job = 'parse') => median(times[job].map((value, round) => value / times[to][round]));

const ms = (job: Job) => `${median(times[job]).toFixed(2)} ms`.padStart(10);
const of = (job: Job) => `${ratio(job).toFixed(2)}x of JSON.parse`;
console.log(`answer: ${EVENTS} events, ${(text.length / 1024 / 1024).toFixed(2)} MiB, ${ROUNDS} rounds${collect ? '' : ' (without --expose-gc: noisier)'}`);
console.log(`JSON.parse                     ${ms('parse')}   1.00x`);
console.log(`our resolution                 ${ms('resolve')}   ${of('resolve')}`);
console.log(`ours, read into event records  ${ms('ours')}   ${of('ours')}`);
console.log(`jsona, read into event records ${ms('peer')}   ${of('peer')}, ${ratio('peer', 'ours').toFixed(2)}x ours`);
const ok = ratio('resolve') <= 0.5 && ratio('peer', 'ours') > 1;
console.log(ok ? 'goal met: resolution within half of JSON.parse, and faster than jsona on the same records' : 'goal NOT met');
