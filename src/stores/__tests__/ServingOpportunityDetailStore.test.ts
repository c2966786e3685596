/*
 * Checks how the detail store moves from the record a caller hands over to the fuller one it loads
 * itself. setDetailData shows the given record synchronously and starts a request, whose answer
 * then replaces it. A failed request leaves the given record in place, and an answer overtaken by
 * a newer request is dropped. Deferred promises let the cases decide when, and in which order, the
 * answers arrive.
 */
import { ServingOpportunityDetailStore } from '../resources/ServingOpportunityDetailStore';
import { readServingOpportunity } from '../resources/servingRecords';
import { deferred, flushPromises, resolvers, serverError } from './contentFakes';

const node = (id: string, title: string) => ({ id, type: 'node--opportunities', attributes: { title } });
const record = (id: string, title: string) => readServingOpportunity(node(id, title));
/**
 * The category name is not part of the node: the relationship's id and type lead to the included
 * entry that carries "Music".
 */
const doc = (id: string, title: string) => ({ data: { ...node(id, title), relationships: { field_category: { data: { id: 'c', type: 'taxonomy_term--serving' } } } }, included: [{ id: 'c', type: 'taxonomy_term--serving', attributes: { name: 'Music' } }] });

function build(getServingOpportunitiesDetail: jest.Mock) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return new ServingOpportunityDetailStore({ ...resolvers, getServingOpportunitiesDetail });
}

describe('the serving opportunity detail', () => {
  it('shows the caller’s record at once, then the full one with its category', async () => {
    const answer = deferred<unknown>();
    const store = build(jest.fn(() => answer.promise));
    store.setDetailData(record('o1', 'Worship Band'));
    expect(store.servingData?.title).toBe('Worship Band');
    answer.resolve(doc('o1', 'Worship Band'));
    await answer.promise;
    await flushPromises();
    expect(store.servingData?.categoryName).toBe('Music');
  });

  it('keeps the caller’s record when the reload fails', async () => {
    // The mock rejects each call, so the load started by setDetailData fails as well as the
    // explicit one. loadDetail must swallow the error, or the await below would throw.
    const store = build(jest.fn(async () => Promise.reject(serverError())));
    store.setDetailData(record('o1', 'Worship Band'));
    await store.loadDetail();
    expect(store.servingData?.title).toBe('Worship Band');
  });

  it('never lets an older answer replace a newer one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const store = build(jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise));
    store.setDetailData(record('o1', 'Worship Band'));
    store.setDetailData(record('o2', 'Ushers'));
    // The answers come in reverse order: o2 lands first, and the late o1 must be ignored although
    // it succeeded.
    second.resolve(doc('o2', 'Ushers (full)'));
    await flushPromises();
    first.resolve(doc('o1', 'Worship Band (full)'));
    await flushPromises();
    expect(store.servingData?.title).toBe('Ushers (full)');
  });
});
