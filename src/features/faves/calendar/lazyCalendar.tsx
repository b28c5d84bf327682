import type { CalendarProps } from 'react-native-calendars';

import { lazyView } from '@/ui/lazy';

/** The month grid of the calendar package, loaded the first time a calendar is drawn. */
export const Calendar = lazyView<CalendarProps>(() =>
  import('react-native-calendars').then((calendars) => calendars.Calendar),
);
