// The store's background task that writes the app logger's entries to the backend `logs` collection,
// one at a time and in order, backing off after a failed write.
import { all, call, delay, put, takeEvery } from 'redux-saga/effects';

import { writeBackendLog } from '../backend/gateway/documents';
import { appConfig } from '../config/appConfig';
import { actions, type Action } from '../state/actions';
import type { LogEntry } from './logger';
import { LOG_TEXTS } from './serviceTexts';

export type LogWriter = (entry: LogEntry) => Promise<unknown>;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// One task per store: the buffer, the retry delay and the retry-wait flag live as long as the store.
export function makeLogShippingTask(write: LogWriter = writeBackendLog) {
  let buffer: LogEntry[] = [];
  let retryDelay = appConfig.tickInterval * appConfig.logTickMultiplier;
  let retryWaiting = false;

  function* flush(entry?: LogEntry): Generator<unknown, void, unknown> {
    if (entry) buffer.push(entry);
    if (buffer.length === 0) return;
    const batch = buffer;
    buffer = [];
    for (let i = 0; i < batch.length; i++) {
      try {
        yield call(write, batch[i]);
      } catch (error) {
        console.log(LOG_TEXTS.failure, error, JSON.stringify(buffer));
        console.log(LOG_TEXTS.savingRest);
        buffer = buffer.concat(batch.slice(i));
        console.log(buffer);
        yield put({ type: actions.logFailure, payload: messageOf(error) });
        return;
      }
    }
    console.log(LOG_TEXTS.success);
    yield put({ type: actions.logSuccess, payload: 'logSuccess' });
  }

  function* backOff(): Generator<unknown, void, unknown> {
    if (retryWaiting) return;
    retryDelay = Math.max(appConfig.tickInterval * appConfig.logTickMultiplier * 10, retryDelay * 2);
    retryWaiting = true;
    try {
      yield delay(retryDelay);
      yield call(flush);
    } finally {
      retryWaiting = false;
    }
  }

  return function* logShippingTask(): Generator<unknown, void, unknown> {
    yield all([
      takeEvery(actions.writeLog, (action: Action<LogEntry>) => flush(action.payload)),
      takeEvery(actions.logFailure, backOff),
    ]);
  };
}
