import { call, put, takeLatest } from 'redux-saga/effects';

import { showToast } from '../../ui/toast';
import { apiClient } from '../api/apiClient';
import { failureText, type ApiOutcome } from '../api/outcome';
import { navigationService } from '../navigation/navigationService';
import { configActionTypes, type ConfigAction } from './configActions';

type SendOtpAction = Extract<ConfigAction, { type: 'SEND_OTP' }>;

/**
 * Asks the backend to send the code to the number, then opens the code screen; any failure
 * (a refusal, a failed request, no reply at all) is told in a toast and ends the loading state.
 */
export function* sendOtpStep(action: SendOtpAction): Generator<unknown, void, ApiOutcome<unknown>> {
  const sent = yield call([apiClient, 'sendOTP'], action.phone);
  if (sent.ok) {
    yield call([navigationService, 'navigate'], 'ConfirmOTP');
    yield put({ type: configActionTypes.SEND_OTP_SUCCESS });
  } else {
    yield call(showToast, failureText(sent.failure));
    yield put({ type: configActionTypes.SEND_OTP_FAILURE });
  }
}

/** The one-time-code task: only the latest request is followed through; an earlier one still waiting is cancelled. */
export function* otpSaga(): Generator {
  yield takeLatest(configActionTypes.SEND_OTP, sendOtpStep);
}
