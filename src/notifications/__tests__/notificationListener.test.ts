/*
 * Checks how push events reach a real NotificationStore and how raw server entries are read. An
 * arrival goes to the banner's queue, a tap goes to the open rule, and a start-up notification is
 * stored until the banner takes it. The readNotification cases then pin down the defaults for
 * missing or malformed members.
 */
import { notificationListener } from '../notificationListener';
import { NotificationStore, type NotificationPayload } from '../NotificationStore';
import { readNotification } from '../notificationRecords';

/**
 * The post functions return nothing, so this store suits queueing and opening but not dismissing.
 */
function build() {
  const store = new NotificationStore({
    content: { notificationCount: jest.fn(async () => ({ data: { unread: 1 } })), getAppNotifications: jest.fn() },
    post: { postCSRFToken: jest.fn(), postDismissNotify: jest.fn(), postDismissAppNotify: jest.fn() },
    accessToken: () => 'token',
  });
  return { store, listener: notificationListener(store) };
}

describe('the notifications listener', () => {
  it('queues what arrives for the banner', () => {
    const { store, listener } = build();
    listener.received({ type: 'leader', title: 'Hi' });
    expect(store.silenceNotifications).toEqual([{ type: 'leader', title: 'Hi' }]);
    expect(store.isShowMiniNotification).toBe(true);
  });

  it('keeps a start-up notification until the open rule is there, then opens a tap through the rule installed at that moment', () => {
    const { store, listener } = build();
    listener.launchedWith({ mid: '5' });
    expect(store.notificaitonPressed).toEqual({ mid: '5' });
    const opened: NotificationPayload[] = [];
    store.setOpenNotificationAction((payload) => opened.push(payload));
    listener.opened({ mid: '6' });
    // Only the tap arrives here. Installing the rule does not by itself hand over the start-up
    // payload '5'; opening that one is left to the banner.
    expect(opened).toEqual([{ mid: '6' }]);
  });

  it('reads data that is no record as an empty payload', () => {
    const { store, listener } = build();
    // The cast gets null past the parameter's type. It is no record, so it is read as {}, the same
    // value the field holds when nothing is waiting.
    listener.launchedWith(null as never);
    expect(store.notificaitonPressed).toEqual({});
  });
});

describe('readNotification', () => {
  // What an entry with no usable members gives: empty text everywhere except the two colours,
  // which are undefined so that an unset colour differs from a set one.
  const empty = { mid: '', template: '', title: '', actionLabel: '', color: undefined, titleColor: undefined, text: '', link: '', group: '', role: '' };
  // Each row lists just the members that differ from the empty result. The number 7 is read as
  // '7', a camel-case name is found under its underscore name, and an object where text belongs
  // counts as empty.
  it.each([
    [
      'a full entry',
      { mid: 7, template: 'leader_message', field_message_title: 'Meet', field_action_label: 'Open', field_notification_color: '#f00', field_title_color: '#fff', get_text: '<p>x</p>', field_notification_link: 'https://x.example', field_group: 'g1', field_message_role: 'leader' },
      { mid: '7', template: 'leader_message', title: 'Meet', actionLabel: 'Open', color: '#f00', titleColor: '#fff', text: '<p>x</p>', link: 'https://x.example', group: 'g1', role: 'leader' },
    ],
    ['the other spelling', { fieldMessageTitle: 'Camel', fieldNotificationColor: '#0f0' }, { title: 'Camel', color: '#0f0' }],
    ['empty colours read as none, bad members as empty', { field_notification_color: '', field_title_color: null, field_group: { id: 1 } }, {}],
    ['an entry that is no record', 'oops', {}],
  ])('%s', (_label, raw, expected) => {
    expect(readNotification(raw)).toEqual({ ...empty, ...expected });
  });
});
