import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { screenHeight } from '../../theme/GlobalStyle';
import { STORE_OPTIONS } from '../storeKit';

const SLIDE_MS = 250;

/** The slide of an older player panel; the home tab receives it and does not use it. */
export class PlayerDataStore {
  readonly playerPosition = new Animated.Value(screenHeight);

  constructor() {
    makeAutoObservable(this, { playerPosition: false }, STORE_OPTIONS);
  }

  showPlayer(): void {
    Animated.timing(this.playerPosition, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  hidePlayer(): void {
    Animated.timing(this.playerPosition, { toValue: screenHeight, duration: SLIDE_MS, useNativeDriver: false }).start();
  }
}
