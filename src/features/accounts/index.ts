// What the accounts feature offers the other features and the app's root.
export {
  AccountListScreen,
  BlockListScreen,
  FollowerListScreen,
  FollowListScreen,
  MuteListScreen,
  ProfileFormScreen,
  ProfileScreen,
  ReportScreen,
  SignInScreen,
  SupportScreen,
  WordMuteScreen,
} from './lazyPages';
export {
  blockedAccountListProvider,
  directMessageAccountListProvider,
  followerListProvider,
  followListProvider,
  messageReactionAccountListProvider,
  mutedAccountListProvider,
  myAccountListProvider,
  postReactionAccountListProvider,
  roomMemberListProvider,
  searchAccountListProvider,
} from './lists/accountLists';
export { wordMuteListProvider } from './lists/wordMuteList';
export {
  ACCOUNT_SUMMARY_COLUMNS,
  activeAccountRepositoryProvider,
  type ActiveAccountRepository,
} from './activeAccount/accountRepository';
export {
  AccountByIdCache,
  AccountByIdState,
  AccountByNameState,
} from './activeAccount/accountStates';
export {
  activeAccountControllerProvider,
  type ActiveAccountController,
} from './activeAccount/activeAccountController';
export {
  formErrorHandler,
  handleSubmitError,
  type FormErrorHandler,
} from './activeAccount/formErrorHandler';
export { accountQueryHolderProvider, type AccountQueryHolder } from './queries/accountQueryHolder';
export { muteRepositoryProvider, type MuteRepository } from './queries/muteRepository';
export {
  WORD_MUTE_ROW_LIMIT,
  wordMuteQueryProvider,
  wordMuteRepositoryProvider,
  type WordMuteRepository,
} from './queries/wordMuteRepository';
export { wordMuteControllerProvider } from './wordMute/wordMuteController';
export type { SupportScreenProps } from './support/SupportScreen';
export {
  ProfileTabSourcesProvider,
  type ProfileTabSources,
  type ProfilePostPageProps,
} from './profile/profileTabSources';
export type { ReportScreenProps } from './screens/ReportScreen';
export { AccountRow, type AccountRowProps } from './views/AccountRow';
export { TagChip } from './views/TagChip';
export { LINK_LIMIT, LinksEditor, type LinksEditorProps } from './links/LinksEditor';
export type { ProfileFormScreenProps } from './profileForm/ProfileFormScreen';
export { openProfileFormForActiveAccount } from './profileForm/openProfileForm';
export {
  blockControllerProvider,
  followControllerProvider,
  muteControllerProvider,
} from './social/socialControllers';
export { accountSavingProvider } from './accountSaving';
export { showRoomFilterDialog, showUserFilterDialog } from './lists/showUserFilterDialog';
export { AccountListView } from './screens/AccountListView';
export { QuestionCard, type QuestionCardProps } from './profile/QuestionCard';
