// The record queue's background re-post is the app's shared re-send schedule.
export { RETRY_DELAYS_MS, RetrySchedule, type RetryTimer } from '../../core/util/retry-schedule';
