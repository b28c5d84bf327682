// The wait before bursts of writes is shared with the messaging feature's reactions.
export {
  randomDelayBoundMs,
  randomDelayMs,
  waitRandomDelay,
} from '@/foundation/backend/randomDelay';
