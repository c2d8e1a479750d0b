import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { Component, createContext } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { anonLoginIfNeeded, REMOTE_CONFIG_DEFAULTS, remoteConfigInit, setDeviceToken } from '../backend';
import { getServices } from '../backend/services';
import { appConfig } from '../config/appConfig';
import { analyticsInit, setScreen } from '../services/analytics';
import { getUniqueId, isEmulator } from '../services/deviceInfo';
import { clearNotificationBadge } from '../services/push';
import { actions, makeAction, type Action } from '../state/actions';
import { afterStart, beginStartUp, markStarted } from '../ui/tasks/afterStart';
import { pageTurn } from '../ui/tasks/pageTurn';
import { APP_NAME } from './appName';
import { backgroundParts } from './backgroundFetch';
import { backgroundTurns } from './backgroundTurns';
import './webParts';
import { buildRootDrawer } from './Navigator';
import { checkPermissions, convertStatusToBool, type PushPermissions } from './permissions';
import { startUpOver } from './startUpOver';
import { SHELL_LINES, SHELL_TEXTS } from './texts';

type RemoteValues = Record<string, { asString(): string }>;

// A browser tab shows the app's name, not the name of the route inside it.
const DOCUMENT_TITLE = { formatter: () => APP_NAME.displayName };

// The screens' pictures come with their code, in the background.
backgroundParts.add(() => import('./pictures').then((pictures) => pictures.fetchPictures()));

// Screens read the remote configuration values from here.
export const RemoteConfigContext = createContext<RemoteValues>({});

export interface AppRootProps {
  appInit(): void;
  tick(): void;
  updateLocationPermission(value: boolean): void;
  updateCameraPermission(value: boolean): void;
  updatePhotoLibPermission(value: boolean): void;
  updateHapticPermission(value: boolean): void;
  updatePushPermissions(value: PushPermissions | false): void;
}

interface AppRootState {
  config: RemoteValues;
}

type NavState = { index?: number; routes: { name: string; state?: unknown }[] } | undefined;

function defaultRemoteValues(): RemoteValues {
  const values: RemoteValues = {};
  for (const [key, text] of Object.entries(REMOTE_CONFIG_DEFAULTS)) values[key] = { asString: () => text };
  return values;
}

// Follows the active child route down to the leaf; the leaf's name is the active route name.
export function activeRouteName(state: NavState): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? (activeRouteName(route.state as NavState) ?? route.name) : route.name;
}

// The device id belongs to the signed-in user's record, so it waits for the start-up sign-in.
export async function registerDeviceId(signIn: Promise<void>): Promise<void> {
  try {
    let id = await getUniqueId();
    await signIn;
    if (!id) throw new Error(SHELL_TEXTS.noDeviceId);
    if (isEmulator()) id += '-Emulator';
    await setDeviceToken(id);
  } catch (error) {
    console.log(SHELL_LINES.deviceIdError, error);
  }
}

export class AppRoot extends Component<AppRootProps, AppRootState> {
  private initialized = false;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private stopBackground: () => void = () => undefined;
  private appStateSubscription: NativeEventSubscription | undefined;
  // The tree starts on Home and the container reports changes only, so the first change leaves Home.
  private previousRoute: string | undefined = 'Home';
  // Held outside React state so that two changes in a row are each compared with the one before.
  private appState: AppStateStatus;
  private readonly Tree = buildRootDrawer();

  constructor(props: AppRootProps) {
    super(props);
    beginStartUp();
    void setScreen('', 'Home');
    this.appState = AppState.currentState;
    this.state = { config: {} };
    void this.checkPermissions();
    const signIn = anonLoginIfNeeded();
    void registerDeviceId(signIn);
    signIn.catch((error: unknown) => console.log(error));
  }

  async componentDidMount() {
    if (this.initialized) return;
    this.initialized = true;
    // In a browser the task that drew the first screen ends before the start-up work begins.
    if (pageTurn) await pageTurn();
    // A restored sign-in must be known before the loaders run.
    await getServices()
      .auth.authReady()
      .catch(() => undefined);
    const applyValues = (values: RemoteValues) => {
      void analyticsInit(values?.test_user_analytics?.asString() ?? '');
      this.setState({ config: values ?? {} });
    };
    try {
      await remoteConfigInit(applyValues);
    } catch (error) {
      // Without remote values the screens still get the defaults rather than waiting for them.
      console.log(error);
      applyValues(defaultRemoteValues());
    }
    this.appStateSubscription = AppState.addEventListener('change', this.onAppStateChange);
    this.props.appInit();
    // Once the start-up is over, the other screens' code comes while the page is idle, so that a later
    // loss of the connection still opens them.
    const turns = backgroundTurns;
    if (turns) this.stopBackground = afterStart(() => backgroundParts.start(turns.turn));
    void startUpOver().then(markStarted);
  }

  componentWillUnmount() {
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.stopBackground();
    this.appStateSubscription?.remove();
  }

  private async checkPermissions() {
    const result = await checkPermissions();
    // Each check replaces the running timer, so exactly one tick timer runs.
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.tickTimer = setInterval(() => this.props.tick(), appConfig.tickInterval);
    if (!result) return;
    this.props.updateLocationPermission(convertStatusToBool(result.location));
    this.props.updateCameraPermission(convertStatusToBool(result.camera));
    this.props.updatePhotoLibPermission(convertStatusToBool(result.photoLib));
    this.props.updateHapticPermission(result.haptic);
    this.props.updatePushPermissions(result.push);
  }

  private onAppStateChange = (next: AppStateStatus) => {
    if (/inactive|background/.test(this.appState) && next === 'active') void this.checkPermissions();
    this.appState = next;
    void clearNotificationBadge();
  };

  onNavigationStateChange = async (state: NavigationState | undefined) => {
    const previous = this.previousRoute;
    const next = activeRouteName(state as NavState);
    this.previousRoute = next;
    await anonLoginIfNeeded().catch((error: unknown) => console.log(error));
    if (next && previous !== next) void setScreen(previous ?? '', next);
  };

  render() {
    const Tree = this.Tree;
    return (
      <RemoteConfigContext.Provider value={this.state.config}>
        <NavigationContainer onStateChange={this.onNavigationStateChange} documentTitle={DOCUMENT_TITLE}>
          {Tree ? <Tree /> : null}
        </NavigationContainer>
      </RemoteConfigContext.Provider>
    );
  }
}

const send = (type: string) => (payload?: unknown) => makeAction(type, payload) as Action;

export const mapDispatchToProps = (dispatch: (action: Action) => unknown): AppRootProps => ({
  appInit: () => dispatch(send(actions.appInit)()),
  tick: () => dispatch(send(actions.tick)()),
  updateLocationPermission: (v) => dispatch(send(actions.locationUpdate)(v)),
  updateCameraPermission: (v) => dispatch(send(actions.cameraUpdate)(v)),
  updatePhotoLibPermission: (v) => dispatch(send(actions.photoLibUpdate)(v)),
  updateHapticPermission: (v) => dispatch(send(actions.hapticsUpdate)(v)),
  updatePushPermissions: (v) => dispatch(send(actions.pushUpdate)(v)),
});

export default connect(null, mapDispatchToProps)(AppRoot);
