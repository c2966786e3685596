import { getImageFromAttributes, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { asText, fields, isRecord } from '../../lib/records';

/** A serving opportunity, from the list or its detail answer. */
export interface ServingOpportunity {
  id: string;
  title: string;
  /** The category term's id and name; "" when the record has none (or it was not included). */
  categoryId: string;
  categoryName: string;
  /** The detail's picture, or null (the screen shows its fallback). */
  picture: ImageSource | null;
  /** The description's HTML: its `value`, else its `processed` text. */
  body: string;
  /** The description's summary, as the home row shows it. */
  summary: string;
  /** The home row's picture (the no-content picture when it has none). */
  thumbnail: ImageSource;
}

/** Kept for callers that name the list's entries. */
export type ServingOpportunityItem = ServingOpportunity;

/** The opportunities of one category, in answer order. */
export interface OpportunitySection {
  sectionName: string;
  sectionId: string;
  sectionData: ServingOpportunityItem[];
}

export interface MissionItem {
  type: 'node--mission';
  id: string;
  title: string;
  country: string;
  /** The days as the server sends them ("2027-03-28", "28 Mar 2027"...). */
  startDate: string;
  endDate: string;
  registerBy: string;
}

/** The list's extra entry: when the next mission preparation course runs. */
export interface PreparationTimeItem {
  type: 'preparation_time';
  preparation_date_formatted: string;
}

/** Any other entry of the missions list; it draws nothing. */
export interface OtherMissionEntry {
  type: string;
}

export type MissionEntry = MissionItem | PreparationTimeItem | OtherMissionEntry;

export interface CourseBatch {
  label: string;
  fromDate: string;
  toDate: string;
  subtitle: string;
  registerBy: string;
  /** Addresses separated by commas, or a link object. */
  url: string | { uri: string };
}

export interface CourseDocument {
  description: string;
  batch: CourseBatch[];
}

export const isMission = (entry: MissionEntry): entry is MissionItem => entry.type === 'node--mission';
export const isPreparationTime = (entry: MissionEntry): entry is PreparationTimeItem => entry.type === 'preparation_time';

/** The resolved category term of an opportunity, or undefined when it has none (or it was not included). */
function categoryOf(item: unknown): { id: string; name: string } | undefined {
  const term = fields(item).relatedList('field_category')[0];
  const id = term ? asText(term.id) : '';
  return term && id ? { id, name: fields(term).text('name') } : undefined;
}

export function readServingOpportunity(node: unknown): ServingOpportunity {
  const f = fields(node);
  const category = categoryOf(node);
  const thumbnail = f.relatedList('field_thumbnail')[0];
  const body = f.value('body');
  return {
    id: isRecord(node) ? asText(node.id) : '',
    title: typeof f.value('title') === 'string' ? f.text('title') : '',
    categoryId: category?.id ?? '',
    categoryName: category?.name ?? '',
    picture: thumbnail ? getImageFromAttributes(thumbnail) : null,
    body: isRecord(body) ? (typeof body.value === 'string' && body.value) || (typeof body.processed === 'string' ? body.processed : '') : '',
    summary: isRecord(body) && typeof body.summary === 'string' ? body.summary : '',
    thumbnail: getThumbnailFromRelationShip2(node),
  };
}

/**
 * Sections in the order their categories first occur. An opportunity without a category is
 * skipped, so one broken record does not cost the user every other opportunity.
 */
export function groupOpportunities(items: readonly unknown[]): { sections: OpportunitySection[]; skipped: number } {
  const sections: OpportunitySection[] = [];
  let skipped = 0;
  for (const item of items) {
    const category = categoryOf(item);
    if (!category || !isRecord(item) || !isRecord(item.attributes)) {
      skipped += 1;
      continue;
    }
    const opportunity = readServingOpportunity(item);
    const section = sections.find((candidate) => candidate.sectionId === category.id);
    if (section) section.sectionData.push(opportunity);
    else sections.push({ sectionName: category.name, sectionId: category.id, sectionData: [opportunity] });
  }
  return { sections, skipped };
}

/** One entry of the missions answer, read into its kind. */
export function readMissionEntry(entry: Record<string, unknown>): MissionEntry {
  const type = asText(entry.type);
  if (type === 'preparation_time') return { type, preparation_date_formatted: asText(entry.preparation_date_formatted) };
  if (type !== 'node--mission') return { type };
  const f = fields(entry);
  return {
    type,
    id: asText(entry.id),
    title: f.text('title'),
    country: f.text('field_country'),
    startDate: f.text('field_mission_start_date'),
    endDate: f.text('field_mission_end_date'),
    registerBy: f.text('field_date_to_register_by'),
  };
}

function readBatch(value: Record<string, unknown>): CourseBatch {
  // A batch is a plain member of the course document, not a record: its members are its attributes.
  const f = fields({ attributes: value });
  const url = f.value('field_brisktrail_url');
  return {
    label: f.text('field_brisktrail_label'),
    fromDate: f.text('field_brisktrail_from_date'),
    toDate: f.text('field_brisktrail_to_date'),
    subtitle: f.text('field_brisktrail_subtitle'),
    registerBy: f.text('field_brisktrail_register_by'),
    url: isRecord(url) ? { uri: asText(url.uri) } : asText(url),
  };
}

/** The course document; undefined when the answer is not one. */
export function readCourseDocument(data: unknown): CourseDocument | undefined {
  if (!isRecord(data)) return undefined;
  const batch = Array.isArray(data.batch) ? data.batch.filter(isRecord).map(readBatch) : [];
  return { description: asText(data.description), batch };
}
