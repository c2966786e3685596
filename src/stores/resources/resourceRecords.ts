import { getIconFromRelationship, getImageFromInclude, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { fields, isRecord } from '../../lib/records';
import { readLink, type RecordLink } from './testimonyRecord';

/** A magazine issue of the resources tab. */
export interface Magazine {
  id: string;
  title: string;
  cover: ImageSource;
  /** The page; an issue without one cannot be opened or shared. */
  link: RecordLink | null;
}

/** A slide's action link: present (even with an empty address) or absent. */
export interface SlideAction {
  present: boolean;
  uri: string;
  title: string;
}

/** One slide of a gospel presentation. */
export interface GospelSlide {
  id: string;
  title: string;
  /** The body's HTML. */
  body: string;
  picture: ImageSource;
  action: SlideAction;
}

const idOf = (node: unknown) => (isRecord(node) ? String(node.id ?? '') : '');

export function readMagazine(node: unknown): Magazine {
  return { id: idOf(node), title: fields(node).text('title'), cover: getThumbnailFromRelationShip2(node), link: readLink(node, 'field_magazine_link') };
}

/** The slide's action link by either spelling: present (even with an empty address) or absent. */
export function slideAction(slide: unknown, attribute: string): SlideAction {
  const value = fields(slide).value(attribute);
  if (!isRecord(value)) return { present: false, uri: '', title: '' };
  return { present: true, uri: typeof value.uri === 'string' ? value.uri : '', title: typeof value.title === 'string' ? value.title : '' };
}

/** The bridge and the colour presentations name their action field each their own way. */
export const GOSPEL_ACTION_FIELDS = { bridge: 'field_bridge_gospel_action', colors: 'field_color_gospel_action' } as const;

export function readGospelSlide(node: unknown, actionField: string): GospelSlide {
  const f = fields(node);
  return { id: idOf(node), title: f.text('title'), body: f.html('body'), picture: getImageFromInclude(node), action: slideAction(node, actionField) };
}

/** An entry of the connect tab's menus. */
export interface ConnectMenuItem {
  id: string;
  name: string;
  /** The address it opens, trimmed; "" when the entry opens nothing. */
  link: string;
  icon: ImageSource;
}

export function readConnectMenuItem(node: unknown): ConnectMenuItem {
  const f = fields(node);
  const link = f.value('field_link');
  return { id: idOf(node), name: f.text('name'), link: typeof link === 'string' ? link.trim() : '', icon: getIconFromRelationship(node) };
}
