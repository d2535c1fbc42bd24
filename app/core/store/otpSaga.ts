import { call, put, takeLatest } from 'redux-saga/effects';

import { showToast } from '../../ui/toast';
import { apiClient } from '../api/apiClient';
import { navigationService } from '../navigation/navigationService';
import type { ApiReply } from '../types';
import { configActionTypes, type ConfigAction } from './configActions';

export const NO_RESPONSE_TEXT = 'No Response from Server';

type SendOtpAction = Extract<ConfigAction, { type: 'SEND_OTP' }>;

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Asks the backend to send the code to the number, then opens the code screen; any failure
 * (a refusal, a failed request, no reply at all) is told in a toast and ends the loading state.
 */
export function* sendOtpStep(action: SendOtpAction): Generator<unknown, void, ApiReply | null | undefined> {
  let failure: string | undefined;
  try {
    const reply = yield call([apiClient, 'sendOTP'], action.phone);
    if (!reply) failure = NO_RESPONSE_TEXT;
    else if (reply.error !== undefined && reply.error !== null) failure = String(reply.error);
  } catch (error) {
    failure = failureText(error);
  }
  if (failure === undefined) {
    yield call([navigationService, 'navigate'], 'ConfirmOTP');
    yield put({ type: configActionTypes.SEND_OTP_SUCCESS });
  } else {
    yield call(showToast, failure);
    yield put({ type: configActionTypes.SEND_OTP_FAILURE });
  }
}

/** The one-time-code task: only the latest request is followed through; an earlier one still waiting is cancelled. */
export function* otpSaga(): Generator {
  yield takeLatest(configActionTypes.SEND_OTP, sendOtpStep);
}
