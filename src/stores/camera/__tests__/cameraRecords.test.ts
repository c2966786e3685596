/*
 * Checks that the two record readers turn loosely shaped records into complete objects, with
 * defaults where fields are missing or malformed. Raw records go straight to the readers, with no
 * store or request between.
 */
import { readPhotoFrame, readPhotoSticker } from '../cameraRecords';

const file = (url: unknown) => ({ data: { id: 'f', type: 'file--file', attributes: { uri: { url } } } });

describe('frame and sticker readers', () => {
  // In the bad-fields case the numeric id 3 becomes '3' through String, the empty title falls to
  // 'Frame' through ||, and the weight 'heavy' ends as 0.
  it.each([
    [
      'a full frame',
      { id: 'f1', attributes: { title: 'Easter', weight: 2 }, relationships: { field_frame_file: file('/frames/easter.png'), field_frame_image_thumbnail: file('/frames/easter-t.png') } },
      { id: 'f1', title: 'Easter', file: expect.stringMatching(/\/frames\/easter\.png$/), thumbnail: expect.stringMatching(/easter-t\.png$/), weight: 2 },
    ],
    ['the camel spelling', { id: 'f2', attributes: { title: 'Joy' }, relationships: { fieldFrameFile: file('/frames/joy.png') } }, { id: 'f2', title: 'Joy', file: expect.stringMatching(/joy\.png$/), thumbnail: undefined, weight: 0 }],
    ['missing and bad fields', { id: 3, attributes: { title: '', weight: 'heavy' }, relationships: { field_frame_file: { data: null }, field_frame_image_thumbnail: 'x' } }, { id: '3', title: 'Frame', file: undefined, thumbnail: undefined, weight: 0 }],
    ['no record', undefined, { id: '', title: 'Frame', file: undefined, thumbnail: undefined, weight: 0 }],
  ])('%s', (_label, record, expected) => {
    // toEqual treats an undefined property like an absent one, so these cases don't prove that the
    // file and thumbnail keys exist.
    expect(readPhotoFrame(record)).toEqual(expected);
  });

  it('reads a sticker\'s picture and weight, either spelling', () => {
    // The pattern is anchored only at the end, leaving open what precedes the path.
    expect(readPhotoSticker({ id: 's', attributes: { weight: 4 }, relationships: { fieldStickerFile: file('/s/heart.png') } })).toEqual({ id: 's', file: expect.stringMatching(/\/s\/heart\.png$/), weight: 4 });
    expect(readPhotoSticker({ id: 's', attributes: {} })).toEqual({ id: 's', file: undefined, weight: 0 });
  });
});
