// The app logger: three entry points feed one levelled logger whose threshold is error; its transport
// hands each entry to the store as `writeLog`, and the log-shipping task sends it to the backend.
import dayjs from 'dayjs';
import { logger as logs } from 'react-native-logs';

import { actions, makeAction, type Action } from '../state/actions';
import { propertyNameFromValue } from '../state/helpers';
import { LOG_TEXTS } from './serviceTexts';

export const LOG_LEVELS = { debug: 0, info: 1, error: 2 } as const;
type LevelName = keyof typeof LOG_LEVELS;

export interface LogEntry {
  message: string;
  level: { severity: number; text: string };
  clientTimestamp: string;
}

export interface LogTransportOptions {
  hideDate: boolean;
  dateFormat: string;
  hideLevel: boolean;
  dispatch: (action: Action) => unknown;
}

const EMAIL = /[^\s@]+@[^\s@]+\.[^\s@]+/g;
// A run of digits with the usual separators; seven digits or more may be a phone number or a date.
const NUMBER_RUN = /\+?\d[\d\s().\-/]*\d/g;

// Shipped entries leave the device, so they carry texts only, without e-mail addresses or numbers
// that could name a person.
export function shippableMessage(message: unknown): string {
  let text = '';
  if (typeof message === 'string') text = message;
  else if (message instanceof Error) text = message.message;
  return text
    .replace(EMAIL, LOG_TEXTS.redacted)
    .replace(NUMBER_RUN, (run) => (run.replace(/\D/g, '').length >= 7 ? LOG_TEXTS.redacted : run));
}

export function logTransport(props: {
  rawMsg: unknown;
  level: { severity: number; text: string };
  options?: LogTransportOptions;
}): void {
  const options = props.options;
  console.log(LOG_TEXTS.got + JSON.stringify(options));
  const raw = Array.isArray(props.rawMsg) ? props.rawMsg[0] : props.rawMsg;
  const message = shippableMessage(raw);
  if (!options || message === '') return;
  const entry: LogEntry = {
    message,
    level: { severity: props.level.severity, text: props.level.text },
    clientTimestamp: dayjs().format('YYYY-MM-DDTHH:mm:ssZ'),
  };
  const action = makeAction(actions.writeLog, entry);
  if (action) options.dispatch(action);
}

let dispatchTo: (action: Action) => unknown = () => undefined;

export function createAppLogger(dispatch: (action: Action) => unknown) {
  return logs.createLogger<typeof logTransport, LevelName>({
    severity: 'error',
    levels: { ...LOG_LEVELS },
    transport: logTransport,
    transportOptions: { hideDate: false, dateFormat: 'utc', hideLevel: false, dispatch },
  });
}

// The store's dispatch is handed in by the store module, which would otherwise import this one back.
export function setLogDispatch(dispatch: (action: Action) => unknown): void {
  dispatchTo = dispatch;
}

// The logger list holds one logger.
const loggers = [createAppLogger((action) => dispatchTo(action))];

function log(severity: number, message: unknown): void {
  if (message === undefined || message === null || message === '') return;
  const name = propertyNameFromValue(LOG_LEVELS, severity) as LevelName | undefined;
  if (!name) return;
  for (const one of loggers) one[name](message);
}

export function logInfo(message: unknown): void {
  log(LOG_LEVELS.info, message);
}

export function logError(message: unknown): void {
  log(LOG_LEVELS.error, message);
}

export function logDebug(message: unknown): void {
  log(LOG_LEVELS.debug, message);
}
