/*
 * Checks the leader materials at two levels: the rendered list, where each press must lead to the
 * right place, and the store alone, where a failed load must not cost a list already held. Both
 * tests use a real ShortcutsStore over a fake content service with queued answers, so the order of
 * the answers decides what each load sees. Opening an address is mocked for the whole module,
 * while navigation is spied on afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen, type StoreFakes } from '../../../testing/renderScreen';
import { NavigationService } from '../../../navigation/NavigationService';
import { openAddress } from '../../../platform/linking';
import { getDataService } from '../../../services/GetDataService';
import { ShortcutsStore } from '../../../stores/home/ShortcutsStore';
import { MemoryStorage } from '../../../stores/__tests__/MemoryStorage';
import { LeaderMaterialList } from '../LeaderMaterialScreen';

jest.mock('../../../platform/linking', () => ({ openAddress: jest.fn(async () => true) }));

const HOST = getDataService.getHost();
/**
 * The file's url is a bare path, so the test expects the host in front of it: material 1 opens as
 * HOST plus /files/1.pdf.
 */
const pdf = (id: string) => ({
  id,
  type: 'taxonomy_term--connect_leader_s_material',
  attributes: { name: `Material ${id}` },
  relationships: { field_cl_material_file: { data: { id: `f${id}`, type: 'file--file', attributes: { uri: { url: `/files/${id}.pdf` } } } } },
});
/**
 * The file relationship is there but its data is null, which leaves field_link as the only thing a
 * press could follow.
 */
const linked = (id: string, link: string | null) => ({ id, attributes: { name: `Material ${id}`, field_link: link }, relationships: { field_cl_material_file: { data: null } } });

function materialsStore(answers: (() => Promise<unknown>)[]) {
  // Each call takes the next answer off the queue, changing the array it was given. A call past
  // the end rejects with "offline", so one extra load stands for a lost connection.
  const getLeaderMaterial = jest.fn(() => (answers.shift() ?? (() => Promise.reject(new Error('offline'))))());
  const content = { getAllShortCut: jest.fn(), parseResponse: (document: { data?: unknown }) => document.data, getLeaderMaterial };
  return new ShortcutsStore(content as never, new MemoryStorage());
}

describe('the leader materials', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it('opens a PDF outside the app, a resources link on its tab, and leaves a material without either inert', async () => {
    const list = [pdf('1'), linked('2', 'app://MainResource/1'), linked('3', null)];
    const shortcutsStore = materialsStore([async () => ({ data: list })]);
    const shareThisStore = { onIndexChange: jest.fn() } satisfies StoreFakes['shareThisStore'];
    await renderScreen('LeaderMaterial', LeaderMaterialList, {
      shortcutsStore,
      shareThisStore,
      churchManagementStore: { allChurchData: [], firstChurch: {} },
      accountStore: { currentCountryCode: 'SG' },
    });
    expect(screen.getByText('Connect Group Materials')).toBeTruthy();
    fireEvent.press(screen.getByTestId('material-1'));
    // Lets promise work started by the press settle inside act before the mocks are read.
    await act(async () => {});
    expect(openAddress).toHaveBeenCalledWith(`${HOST}/files/1.pdf`);
    expect(navigate).not.toHaveBeenCalledWith('PdfScreen', expect.anything());
    fireEvent.press(screen.getByTestId('material-2'));
    expect(shareThisStore.onIndexChange).toHaveBeenCalledWith(1);
    expect(navigate).toHaveBeenCalledWith('MainResource');
    // Without this, the call made for material 2 would still count and the next expectation would
    // fail.
    navigate.mockClear();
    fireEvent.press(screen.getByTestId('material-3'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('material-3').props.accessibilityState?.disabled).toBe(true);
  });

  it('keeps the previous list when a load fails', async () => {
    // Two answers serve three loads: a good list, then an object where an array belongs, then the
    // empty queue's rejection. The awaits also require the store to swallow that rejection.
    const store = materialsStore([async () => ({ data: [pdf('1'), pdf('2')] }), async () => ({ data: { not: 'a list' } })]);
    await store.getLeaderMaterial();
    await store.getLeaderMaterial();
    await store.getLeaderMaterial();
    expect(store.leaderMaterials.map((material) => material.id)).toEqual(['1', '2']);
  });
});
