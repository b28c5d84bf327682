export { NotificationBell } from './NotificationBell';
export { isWebAddress, openableLinkAddress, prefixedLabel } from './profileLink';
export {
  openProfileLink,
  ProfileLinkButton,
  type ProfileLinkButtonProps,
} from './ProfileLinkButton';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { AccountNotice, accountNoticeText } from './AccountNotice';
export { RoomStatsRow } from './RoomStatsRow';
