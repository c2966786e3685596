import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { screenHeight } from '../../theme/GlobalStyle';
import { STORE_OPTIONS } from '../storeKit';

/** The invite share sheet: the pictures offered and the preview. */
export class ShareStore {
  readonly shareDetailPosition = new Animated.Value(screenHeight);
  shareData: any[] = [];
  isSelectMultiple = false;
  extraData = false;
  isShowSharePopup = false;
  isShowLoading = false;
  shareDetailData: any = {};

  constructor() {
    makeAutoObservable(this, { shareDetailPosition: false }, STORE_OPTIONS);
  }
}
