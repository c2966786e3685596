/** The app's own picture for every thought of the day, which has none of its own. */
export const THOUGHT_OF_THE_DAY_PICTURE = require('../../../assets/images/thought_of_the_day.png') as number;
