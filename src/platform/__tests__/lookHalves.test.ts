/*
 * Checks three small capabilities, keyboard padding, input underlines and the development server
 * choice, on iOS, Android and the browser. The phone halves are loaded anew for each system with
 * Platform.OS replaced, while the browser halves are loaded by their .web names.
 */
import { Platform } from 'react-native';

// The phone and browser halves of the small platform capabilities export the same names and
// types (a difference fails the type check), and each half answers as its platform should.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const halvesMatch: [
  Same<typeof import('../keyboardPadding'), typeof import('../keyboardPadding.web')>,
  Same<typeof import('../inputLook'), typeof import('../inputLook.web')>,
  Same<typeof import('../serverChoice'), typeof import('../serverChoice.web')>,
] = [true, true, true];

describe('platform capabilities', () => {
  // Platform.OS is replaced before the modules are required, and the isolated registry keeps
  // copies loaded for the other system from being reused. The values are read inside the callback,
  // while the replacement still holds; restoreAllMocks then puts the real OS back.
  const phone = (os: 'ios' | 'android') => {
    let answers: Record<string, unknown> = {};
    jest.isolateModules(() => {
      jest.replaceProperty(Platform, 'OS', os);
      answers = {
        keyboard: (jest.requireActual('../keyboardPadding') as typeof import('../keyboardPadding')).keyboardAvoidingBehavior,
        underlined: (jest.requireActual('../inputLook') as typeof import('../inputLook')).inputsUnderlined,
        devServer: (jest.requireActual('../serverChoice') as typeof import('../serverChoice')).offersDevServer,
      };
    });
    jest.restoreAllMocks();
    return answers;
  };

  it.each([
    ['an iPhone', () => phone('ios'), { keyboard: 'padding', underlined: false, devServer: false }],
    ['an Android phone', () => phone('android'), { keyboard: undefined, underlined: true, devServer: true }],
    [
      'the browser',
      () => ({
        keyboard: (jest.requireActual('../keyboardPadding.web') as typeof import('../keyboardPadding.web')).keyboardAvoidingBehavior,
        underlined: (jest.requireActual('../inputLook.web') as typeof import('../inputLook.web')).inputsUnderlined,
        devServer: (jest.requireActual('../serverChoice.web') as typeof import('../serverChoice.web')).offersDevServer,
      }),
      { keyboard: undefined, underlined: false, devServer: false },
    ],
  ])('%s', (_where, answers, expected) => {
    expect(halvesMatch).toEqual([true, true, true]);
    // The rows hold functions, so the modules are loaded when a row's test runs and not while the
    // table is being built.
    expect(answers()).toEqual(expected);
  });
});
