import { all, fork } from 'redux-saga/effects';

import { otpSaga } from './otpSaga';

/**
 * The store's background tasks, started once when the store is created. The one-time-code task
 * joins here.
 */
export function* rootSaga(): Generator {
  yield all([fork(otpSaga)]);
}
