export { AccountNotice, accountNoticeText } from './AccountNotice';
export { RoomStatsRow } from './RoomStatsRow';
