import { asText, isRecord } from '../../lib/records';
import type { ApiNode } from '../../services/types';

/** A serving opportunity as resolved: `title`, `body`, and `field_category` resolved to its term. */
export type ServingOpportunityItem = ApiNode;

/** The opportunities of one category, in answer order. */
export interface OpportunitySection {
  sectionName: string;
  sectionId: string;
  sectionData: ServingOpportunityItem[];
}

export interface MissionItem {
  type: 'node--mission';
  id: string;
  attributes: {
    title: string;
    field_country: string;
    field_mission_start_date: string;
    field_mission_end_date: string;
    field_date_to_register_by: string;
  };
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
  field_brisktrail_label: string;
  field_brisktrail_from_date: string;
  field_brisktrail_to_date: string;
  field_brisktrail_subtitle: string;
  field_brisktrail_register_by: string;
  /** Addresses separated by commas, or a link object. */
  field_brisktrail_url: string | { uri: string };
}

export interface CourseDocument {
  description: string;
  batch: CourseBatch[];
}

export const isMission = (entry: MissionEntry): entry is MissionItem => entry.type === 'node--mission';
export const isPreparationTime = (entry: MissionEntry): entry is PreparationTimeItem => entry.type === 'preparation_time';

/** The resolved category term of an opportunity, or undefined when it has none (or it was not included). */
function categoryOf(item: unknown): { id: string; name: string } | undefined {
  if (!isRecord(item) || !isRecord(item.relationships)) return undefined;
  const relationship = item.relationships.field_category;
  let data = isRecord(relationship) ? relationship.data : undefined;
  if (Array.isArray(data)) data = data[0];
  if (!isRecord(data) || !isRecord(data.attributes)) return undefined;
  const id = asText(data.id);
  return id ? { id, name: asText(data.attributes.name) } : undefined;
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
    if (!category || !isRecord((item as ApiNode).attributes)) {
      skipped += 1;
      continue;
    }
    const section = sections.find((candidate) => candidate.sectionId === category.id);
    if (section) section.sectionData.push(item as ServingOpportunityItem);
    else sections.push({ sectionName: category.name, sectionId: category.id, sectionData: [item as ServingOpportunityItem] });
  }
  return { sections, skipped };
}

/** One entry of the missions answer, read into its kind. */
export function readMissionEntry(entry: Record<string, unknown>): MissionEntry {
  const type = asText(entry.type);
  if (type === 'preparation_time') return { type, preparation_date_formatted: asText(entry.preparation_date_formatted) };
  if (type !== 'node--mission') return { type };
  const attributes = isRecord(entry.attributes) ? entry.attributes : {};
  return {
    type,
    id: asText(entry.id),
    attributes: {
      title: asText(attributes.title),
      field_country: asText(attributes.field_country),
      field_mission_start_date: asText(attributes.field_mission_start_date),
      field_mission_end_date: asText(attributes.field_mission_end_date),
      field_date_to_register_by: asText(attributes.field_date_to_register_by),
    },
  };
}

function readBatch(value: Record<string, unknown>): CourseBatch {
  const url = value.field_brisktrail_url;
  return {
    field_brisktrail_label: asText(value.field_brisktrail_label),
    field_brisktrail_from_date: asText(value.field_brisktrail_from_date),
    field_brisktrail_to_date: asText(value.field_brisktrail_to_date),
    field_brisktrail_subtitle: asText(value.field_brisktrail_subtitle),
    field_brisktrail_register_by: asText(value.field_brisktrail_register_by),
    field_brisktrail_url: isRecord(url) ? { uri: asText(url.uri) } : asText(url),
  };
}

/** The course document; undefined when the answer is not one. */
export function readCourseDocument(data: unknown): CourseDocument | undefined {
  if (!isRecord(data)) return undefined;
  const batch = Array.isArray(data.batch) ? data.batch.filter(isRecord).map(readBatch) : [];
  return { description: asText(data.description), batch };
}
