export {
  BARRIER_COLOR,
  showProgressBarrier,
  type ProgressBarrier,
  type ProgressBarrierOptions,
} from './showProgressBarrier';
