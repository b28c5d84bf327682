export { MUTE_AND_BLOCK_ROWS, MuteAndBlockMenuScreen } from './MuteAndBlockMenuScreen';
