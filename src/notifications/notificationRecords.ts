import { fields, isRecord } from '../lib/records';

/** The data of a push notification, flat texts as the server sends them. */
export interface NotificationPayload {
  type?: string;
  title?: string;
  body?: string;
  icon?: string;
  group?: string;
  role?: string;
  destination?: string;
  destinationUrl?: string;
  mid?: string;
  template?: string;
  [extra: string]: unknown;
}

/** One entry of the server's notification list. */
export interface Notification {
  mid: string;
  template: string;
  title: string;
  actionLabel: string;
  /** The title line's ground; undefined when the entry names none. */
  color?: string;
  /** The action label's colour; undefined when the entry names none. */
  titleColor?: string;
  /** The message's HTML. */
  text: string;
  link: string;
  group: string;
  role: string;
}

/** A payload as it arrives; anything that is no record carries nothing. */
export function readNotificationPayload(data: unknown): NotificationPayload {
  return isRecord(data) ? data : {};
}

/**
 * An entry as the store keeps it; one that is no record reads as empty. The list's entries are
 * flat, with no `attributes`, so the entry itself is read as the attributes.
 */
export function readNotification(value: unknown): Notification {
  const f = fields({ attributes: isRecord(value) ? value : {} });
  const optional = (name: string) => f.text(name) || undefined;
  return {
    mid: f.text('mid'),
    template: f.text('template'),
    title: f.text('field_message_title'),
    actionLabel: f.text('field_action_label'),
    color: optional('field_notification_color'),
    titleColor: optional('field_title_color'),
    text: f.text('get_text'),
    link: f.text('field_notification_link'),
    group: f.text('field_group'),
    role: f.text('field_message_role'),
  };
}
