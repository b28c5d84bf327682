// What the faves feature offers the other features and the app's root.
export { faveListProvider, faveNoteListProvider } from './lists/faveLists';
export { faveNoteQueryProvider, faveQueryProvider } from './queries/faveQueries';
export { colorToHexText, DEFAULT_FAVE_COLOR, myFaveBirthdayMessage, parseHexColor } from './model';
export { FaveRepository, faveRepositoryProvider } from './repository/faveRepository';
export { ScheduleListItem, scheduleTimeText } from './schedule/scheduleListItem';
