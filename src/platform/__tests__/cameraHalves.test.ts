// The camera's platform services: each phone half and browser half export one interface (a
// difference fails the type check). The browser halves' own helpers are left out.

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

type Halves = {
  cameraView: Same<Omit<typeof import('../cameraView'), 'frameOf'>, Omit<typeof import('../cameraView.web'), 'frameOf'>>;
  captureView: Same<Omit<typeof import('../captureView'), 'composePicture'>, Omit<typeof import('../captureView.web'), 'composePicture'>>;
  photoLibrary: Same<typeof import('../photoLibrary'), typeof import('../photoLibrary.web')>;
  vibration: Same<typeof import('../vibration'), typeof import('../vibration.web')>;
  cameraPermissions: Same<typeof import('../cameraPermissions'), typeof import('../cameraPermissions.web')>;
};

const allSame: { [K in keyof Halves]: Halves[K] extends true ? true : never } = {
  cameraView: true,
  captureView: true,
  photoLibrary: true,
  vibration: true,
  cameraPermissions: true,
};

it('keeps one interface for both halves of each camera service', () => {
  expect(Object.values(allSame).every(Boolean)).toBe(true);
});
