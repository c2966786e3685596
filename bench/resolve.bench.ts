// Resolution of a 2,000-event answer with includes, against JSON.parse of the same text (the
// floor) and jsona's deserialiser (the peer). Each run parses a fresh copy, since both resolvers
// change or read the parsed answer; parsing is timed only in the first column.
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(runs: number, prepare: () => any, work: (input: any) => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = prepare();
    const start = performance.now();
    work(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const text = answer();
const jsona = new Jsona();
const RUNS = 25;
// Warm up every path so the JIT has seen them all before timing.
time(5, () => text, JSON.parse);
time(5, () => JSON.parse(text), parseResponse);
time(5, () => JSON.parse(text), (doc) => jsona.deserialize(doc));

const parse = time(RUNS, () => text, JSON.parse);
const ours = time(RUNS, () => JSON.parse(text), parseResponse);
const peer = time(RUNS, () => JSON.parse(text), (doc) => jsona.deserialize(doc));

const ms = (v: number) => `${v.toFixed(2)} ms`;
console.log(`answer: ${EVENTS} events, ${(text.length / 1024 / 1024).toFixed(2)} MiB, median of ${RUNS} runs`);
console.log(`JSON.parse        ${ms(parse).padStart(10)}   1.00x`);
console.log(`our resolution    ${ms(ours).padStart(10)}   ${(ours / parse).toFixed(2)}x of JSON.parse`);
console.log(`jsona deserialise ${ms(peer).padStart(10)}   ${(peer / parse).toFixed(2)}x of JSON.parse, ${(peer / ours).toFixed(2)}x ours`);
const ok = ours <= 2 * parse && ours < peer;
console.log(ok ? 'goal met: within 2x of JSON.parse and faster than jsona' : 'goal NOT met');
