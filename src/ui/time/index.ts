export { formatPostTime } from './formatPostTime';
export { formatRelativeTime, RELATIVE_TIME_DEFAULT_LANGUAGE } from './relativeTime';
