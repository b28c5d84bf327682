// What the faves feature offers the other features and the app's root.
export { faveListProvider, faveNoteListProvider } from './lists/faveLists';
export { faveNoteQueryProvider, faveQueryProvider } from './queries/faveQueries';
export { CalendarScreen, type CalendarScreenProps } from './calendar/CalendarScreen';
export { calendarLoaderProvider, type CalendarLoader } from './calendar/calendarLoader';
export { calendarEventsProvider, selectedCalendarDayProvider } from './calendar/calendarEvents';
export { ScheduleFormScreen, type ScheduleFormScreenProps } from './schedule/ScheduleFormScreen';
export { showColorSelectionSheet, type ColorSelected } from './color/ColorSelectionSheet';
export { colorToHexText, DEFAULT_FAVE_COLOR, parseHexColor } from './model';
export { FaveRepository, faveRepositoryProvider } from './repository/faveRepository';
export { ScheduleListItem, scheduleTimeText } from './schedule/scheduleListItem';
export { FaveDetailScreen, type FaveDetailScreenProps } from './detail/FaveDetailScreen';
export { faveDetailProvider, loadFave } from './detail/faveDetail';
export { FaveNoteListScreen, type FaveNoteListScreenProps } from './notes/FaveNoteListScreen';
export { FaveNoteFormScreen, type FaveNoteFormScreenProps } from './notes/FaveNoteFormScreen';
export {
  faveNoteFormControllerProvider,
  faveNoteListKey,
  faveNoteOperationsProvider,
} from './notes/faveNoteOperations';
export { FaveNoteRepository, faveNoteRepositoryProvider } from './notes/faveNoteRepository';
export { FaveFormScreen, type FaveFormScreenProps } from './form/FaveFormScreen';
export { FaveListScreen, type FaveListScreenProps } from './list/FaveListScreen';
export { FaveCard, type FaveCardProps } from './list/FaveCard';
export { faveSavingProvider } from './form/saveFave';
export { showDatePicker } from './schedule/dateTimePickers';
