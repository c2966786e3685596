import dayjs from 'dayjs';
import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { screenHeight } from '../../theme/GlobalStyle';
import { STORE_OPTIONS } from '../storeKit';

const SLIDE_MS = 250;

/** The events calendars; here the month grid overlay's place and mode. */
export class CalendarStore {
  /** Minus the screen height: hidden above the screen; 0: shown. */
  readonly calendarPosition = new Animated.Value(-screenHeight);
  isShowCalendarGrid = false;
  isWorshipCenter = false;
  /** A day of the month the grid shows, "YYYY-MM-DD". */
  currentDateToLoadShow: string | undefined = undefined;
  isLoading = false;
  isShowLoading = false;

  constructor() {
    makeAutoObservable(this, { calendarPosition: false }, STORE_OPTIONS);
  }

  showCalendarGrid(isWorshipCenter?: boolean): void {
    if (!this.currentDateToLoadShow) this.currentDateToLoadShow = dayjs().format('YYYY-MM-DD');
    this.isShowCalendarGrid = true;
    this.isWorshipCenter = Boolean(isWorshipCenter);
    Animated.timing(this.calendarPosition, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  hideCalendarGrid(): void {
    Animated.timing(this.calendarPosition, { toValue: -screenHeight, duration: SLIDE_MS, useNativeDriver: false }).start();
    setTimeout(this.removeGrid, SLIDE_MS);
  }

  setCurrentDateToLoadShow(date: string): void {
    this.currentDateToLoadShow = date;
  }

  private removeGrid(): void {
    this.isShowCalendarGrid = false;
  }
}
