/*
 * Checks how loadSermon turns an online id or a downloaded item into a loaded, failed or
 * superseded outcome, and which requests it makes on the way. The server answer is the only input
 * that varies between set-ups; the player configuration and the file access are fixed fakes. Call
 * counts matter as much as outcomes, since a configuration is requested only for a record that has
 * a video link.
 */
import { EMPTY_VIMEO_DATA } from '../../../services/playerConfig';
import { answering, resolvers, serverError } from '../../__tests__/contentFakes';
import { loadSermon, type LoadDeps } from '../sermonLoading';

const doc = (link: boolean) => ({
  data: { id: 's1', type: 'node--sermon', attributes: { title: 'Rooted in Grace', field_vimeo_url: link ? { uri: 'https://vimeo.com/7100001' } : null } },
});
const config = { request: { files: { hls: { default_cdn: 'a', cdns: { a: { url: 'https://cdn/s.m3u8' } } }, progressive: [] } } };

function deps(answer: unknown): LoadDeps & { fetchPlayerConfig: jest.Mock; getSermonsDetail: jest.Mock } {
  const getSermonsDetail = answering(answer);
  const fetchPlayerConfig = jest.fn(async () => config);
  return {
    content: { ...resolvers, getSermonsDetail },
    files: { playable: jest.fn(async (address: string) => address.replace('file:///docs/', 'blob:')) },
    fetchPlayerConfig,
    playerHost: 'https://player.example',
    getSermonsDetail,
  };
}

describe('loading a sermon', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['with a video link: its stream', doc(true), { kind: 'loaded', vimeoData: { videoUrl: 'https://cdn/s.m3u8' } }, 1],
    ['without one: the empty form', doc(false), { kind: 'loaded', vimeoData: EMPTY_VIMEO_DATA }, 0],
    ['that the server refuses', serverError(), { kind: 'failed' }, 0],
    ['whose answer holds no record', { data: [] }, { kind: 'failed' }, 0],
  ])('%s', async (_label, answer, outcome, configs) => {
    const given = deps(answer);
    expect(await loadSermon({ kind: 'online', id: 's1' }, given)).toMatchObject(outcome);
    // Even a refused or empty answer follows exactly one request for s1, so there is no silent
    // retry.
    expect([given.getSermonsDetail.mock.calls, given.fetchPlayerConfig.mock.calls.length]).toEqual([[['s1']], configs]);
  });

  it('asks for no configuration once a newer open came first', async () => {
    const given = deps(doc(true));
    // The record does carry a link, so the missing configuration request can only come from the
    // callback answering false.
    expect(await loadSermon({ kind: 'online', id: 's1' }, given, () => false)).toEqual({ kind: 'superseded' });
    expect(given.fetchPlayerConfig).not.toHaveBeenCalled();
  });

  it('makes a download\'s files playable without fetching the sermon, and its link\'s configuration afresh', async () => {
    const given = deps(doc(true));
    // The three file fields differ on purpose: a local address becomes blob:1.mp4, while an empty
    // one must come through still empty.
    const item = { ...doc(true).data, videoFile: 'file:///docs/1.mp4', audioFile: '', mp3File: undefined };
    const outcome = await loadSermon({ kind: 'downloaded', item }, given);
    expect(outcome).toMatchObject({ kind: 'loaded', record: { videoFile: 'blob:1.mp4', audioFile: '' }, vimeoData: { videoUrl: 'https://cdn/s.m3u8' } });
    expect(given.getSermonsDetail).not.toHaveBeenCalled();
  });
});
