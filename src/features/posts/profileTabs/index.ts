export { ProfilePostTabPage, type ProfilePostTabPageProps } from './ProfilePostTabPage';
export {
  invalidateProfileTabLists,
  profilePostTabProvider,
  profileQuestionTabProvider,
  profileTabKey,
  type ProfilePostTab,
} from './profileTabLists';
