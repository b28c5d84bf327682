// What the faves feature offers the other features and the app's root.
export { faveListProvider, faveNoteListProvider } from './lists/faveLists';
export { faveNoteQueryProvider, faveQueryProvider } from './queries/faveQueries';
export { ScheduleListItem, scheduleTimeText } from './schedule/scheduleListItem';
