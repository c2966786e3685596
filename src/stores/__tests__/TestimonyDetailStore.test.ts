/*
 * Tests the store behind the testimony page and the text made from a testimony's categories. A
 * testimony opens either from a row at hand, with setTestimonyDetailData and then
 * loadTestimonyDetail, or by id alone with loadTestimonyDetailById. Both ways fetch through
 * getTestimonyDetail, and the latest request decides what is shown. A failed load keeps the
 * testimony on screen.
 */
import { TestimonyDetailStore, TESTIMONY_NOT_LOADED } from '../resources/TestimonyDetailStore';
import { readTestimony, testimonyCategoryText } from '../resources/testimonyRecord';
import { answering, deferred, resolvers, serverError } from './contentFakes';

const related = (id: string) => ({ id, type: 'node--testimony', attributes: { title: `Related ${id}`, field_giver: 'R' } });
/**
 * Each related id appears twice, as a linkage and as an included record, because the related list
 * can only be filled when both are there.
 */
const detailDoc = (id: string, relatedIds: string[] = []) => ({
  data: {
    id,
    type: 'node--testimony',
    attributes: { title: `Testimony ${id}`, field_giver: 'Giver' },
    relationships: { field_related_testimony: { data: relatedIds.map((rid) => ({ id: rid, type: 'node--testimony' })) } },
  },
  included: relatedIds.map(related),
});

function storeWith(getTestimonyDetail: jest.Mock) {
  const toast = jest.fn();
  const store = new TestimonyDetailStore({ getTestimonyDetail, parseResponse: resolvers.parseResponse }, toast);
  return { store, toast };
}

describe('opening a testimony', () => {
  it('shows a row at once, then the detail answer with its related testimonies', async () => {
    const { store } = storeWith(answering(detailDoc('t1', ['t2', 't3'])));
    // Set by hand so that the reset is visible: opening a row has to collapse the text again.
    store.isExpanded = true;
    store.setTestimonyDetailData(readTestimony({ id: 't1', type: 'node--testimony', attributes: { title: 'Row t1' } }));
    // The row and the answer carry different titles, which tells the immediate display from the
    // loaded one.
    expect(store.testimonyDetailData?.title).toBe('Row t1');
    expect(store.isExpanded).toBe(false);
    await store.loadTestimonyDetail();
    expect(store.testimonyDetailData?.title).toBe('Testimony t1');
    expect(store.testimonyDetailRelated.map((entry) => entry.id)).toEqual(['t2', 't3']);
  });

  it('by id keeps the previous testimony shown, reset, until the answer arrives', async () => {
    const gate = deferred<unknown>();
    const getTestimonyDetail = jest.fn().mockResolvedValueOnce(detailDoc('t1', ['t2'])).mockReturnValueOnce(gate.promise);
    const { store } = storeWith(getTestimonyDetail);
    await store.loadTestimonyDetailById('t1');
    // Expanding the text and starting the video give the next opening something to reset.
    store.loadMoreText();
    store.onPressPlayVideo();
    const opening = store.loadTestimonyDetailById('t9');
    // With just an id there is nothing new to draw yet, so t1 stays, but its related list is
    // emptied before the answer comes.
    expect(store.testimonyDetailData?.id).toBe('t1');
    expect([store.isExpanded, store.isPlayVideo, store.testimonyDetailRelated]).toEqual([false, false, []]);
    gate.resolve(detailDoc('t9'));
    await opening;
    expect(store.testimonyDetailData?.id).toBe('t9');
  });

  it('applies only the latest request: a late answer for an earlier tap is dropped', async () => {
    const early = deferred<unknown>();
    // The request for 'a' waits for the gate, while any other id is answered at once with 'b'.
    const getTestimonyDetail = jest.fn((id: string) => (id === 'a' ? early.promise : Promise.resolve(detailDoc('b'))));
    const { store } = storeWith(getTestimonyDetail as never);
    const first = store.loadTestimonyDetailById('a');
    store.setTestimonyDetailData(readTestimony(related('b')));
    await store.loadTestimonyDetail();
    // The late answer brings a related 'x', so the empty list below proves that the related
    // testimonies were left alone as well as the main one.
    early.resolve(detailDoc('a', ['x']));
    await first;
    expect(store.testimonyDetailData?.id).toBe('b');
    expect(store.testimonyDetailRelated).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('keeps the testimony shown after a failed load and says so; a failed first load stays empty', async () => {
    const { store, toast } = storeWith(answering(serverError()));
    await store.loadTestimonyDetailById('t1');
    expect(store.testimonyDetailData).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    // Now there is a testimony to keep. The first failure had none, so it left the page empty and
    // raised no toast; this one must keep t2 and report the failure.
    store.setTestimonyDetailData(readTestimony(related('t2')));
    await store.loadTestimonyDetail();
    expect(store.testimonyDetailData?.id).toBe('t2');
    expect(toast).toHaveBeenCalledWith(TESTIMONY_NOT_LOADED);
    expect(store.isLoading).toBe(false);
  });

  it('asks nothing without a testimony to load', async () => {
    const getTestimonyDetail = answering(detailDoc('t1'));
    const { store } = storeWith(getTestimonyDetail);
    await store.loadTestimonyDetail();
    expect(getTestimonyDetail).not.toHaveBeenCalled();
  });
});

describe('the category text', () => {
  // An undefined name produces a category record with empty attributes, not a missing record.
  const withCategories = (...names: (string | undefined)[]) => ({
    relationships: { field_testimony_category: { data: names.map((name) => ({ attributes: name === undefined ? {} : { name } })) } },
  });

  // Names are joined by commas, with "and" before the last. A category without a name ends the
  // list, so 'Healing', undefined, 'Career' reads "Healing" and the third name is not reached.
  it.each([
    [[], ''],
    [['Healing'], 'Healing'],
    [['Healing', 'Family'], 'Healing and Family'],
    [['Healing', 'Family', 'Career'], 'Healing, Family and Career'],
    [['Healing', undefined, 'Career'], 'Healing'],
  ])('%j reads "%s"', (names, text) => {
    expect(testimonyCategoryText(withCategories(...names))).toBe(text);
  });

  it('reads the camel-case names of a related record', () => {
    expect(testimonyCategoryText({ relationships: { fieldTestimonyCategory: { data: [{ attributes: { name: 'Provision' } }] } } })).toBe('Provision');
  });
});
