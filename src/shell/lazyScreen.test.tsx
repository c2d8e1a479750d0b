/*
 * Checks screens made by lazyScreen through the whole life of their code: waiting, arrived, failed
 * and asked for again. The import function is a mock, so each test decides when and whether the
 * code comes, and its call count shows whether a fetch was shared or repeated. The second group
 * adds the connection and a navigation handle, to tell a lost connection, which gets a card, from
 * a fault in the screen, which does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { setConnected } from '../../test/netinfoMock';
import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows the waiting card until the code arrives, then the screen with its props', async () => {
    // Receives the promise's resolve function once the import is called, so the test can hold the
    // fetch open while it looks at the waiting card.
    let arrive: (module: { default: typeof Loaded }) => void = () => {};
    const importScreen = jest.fn(() => new Promise<{ default: typeof Loaded }>((done) => (arrive = done)));
    const Lazy = lazyScreen(importScreen);
    const view = render(<Lazy label="doctor page" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive({ default: Loaded }));
    expect(screen.getByText('doctor page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    view.unmount();
    // A later visit draws the screen at once and fetches nothing again.
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const importScreen = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Lazy = lazyScreen(importScreen);
    // Calls load directly, as a background fetch would, with no screen drawn. The failure must not
    // be remembered, or the second call would reject too.
    await expect(Lazy.load()).rejects.toThrow('offline');
    await expect(Lazy.load()).resolves.toBe(Loaded);
    render(<Lazy label="back online" />);
    // Found without waiting, because the second load has already left the component in place for a
    // new mount.
    expect(screen.getByText('back online')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(2);
  });
});

// A fetch that fails as a lost connection does, then succeeds.
function offlineOnce() {
  // The name and message imitate a code chunk that could not be loaded. Just the first call fails,
  // so a second fetch is enough to recover.
  return jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(
      Object.assign(new Error('Loading module Help.js failed'), { name: 'AsyncRequireError' }),
    )
    .mockResolvedValue({ default: Loaded });
}

/**
 * Home is among the route names, so the card has somewhere to lead when there is nothing to go
 * back to.
 */
function navigationThat(canGoBack: boolean) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    navigate: jest.fn(),
    getState: () => ({ routeNames: ['Home', 'Help'] }),
  };
}

describe('lazyScreen without a connection', () => {
  // The connection state is shared between tests, so it is put back even when a test ends offline.
  afterEach(() => setConnected(true));

  it('shows the No connection card in its own place, keeps the rest drawn, and loads itself once the connection returns', async () => {
    const importScreen = offlineOnce();
    const Lazy = lazyScreen(importScreen);
    setConnected(false);
    render(
      <View>
        <Text>the tab bar</Text>
        <Lazy label="help page" navigation={navigationThat(true)} />
      </View>,
    );
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(screen.getByText('Go back')).toBeTruthy();
    // The text beside the screen must survive: the failure is caught around the lazy screen and
    // does not take the surrounding tree down.
    expect(screen.getByText('the tab bar')).toBeTruthy();
    expect(screen.queryByText('help page')).toBeNull();

    // Nothing is pressed. The change of connection alone makes the screen fetch and draw itself.
    await act(async () => setConnected(true));
    expect(await screen.findByText('help page')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();
    // The chunk is really asked for again.
    expect(importScreen).toHaveBeenCalledTimes(2);
  });

  // With a history the card goes back one step and opens nothing; without one it opens Home and
  // leaves goBack uncalled.
  it.each([
    { canGoBack: true, goesBack: true, to: null },
    { canGoBack: false, goesBack: false, to: 'Home' },
  ])('the card leads back (can go back: $canGoBack)', async ({ canGoBack, goesBack, to }) => {
    // The connection is not switched off here: the failed fetch by itself is enough to bring up
    // the card.
    const Lazy = lazyScreen(offlineOnce());
    const navigation = navigationThat(canGoBack);
    render(<Lazy navigation={navigation} />);
    fireEvent.press(await screen.findByText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    if (to) expect(navigation.navigate).toHaveBeenCalledWith(to, undefined, { pop: true });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a fault of the screen itself is not taken for a lost connection', async () => {
    // Its code arrives without trouble and it throws while being drawn, so the error never passes
    // through the failed import's path.
    function Broken(): never {
      throw new Error('broken screen');
    }
    // Takes the place of an error boundary further up in the app. Its text shows that the fault
    // travelled past the lazy screen's own boundary.
    class Outer extends Component<{ children: ReactNode }, { caught: string }> {
      state = { caught: '' };
      static getDerivedStateFromError(failure: Error) {
        return { caught: failure.message };
      }
      render() {
        return this.state.caught ? <Text>{`app caught: ${this.state.caught}`}</Text> : this.props.children;
      }
    }
    const Lazy = lazyScreen(() => Promise.resolve({ default: Broken }));
    // React reports errors caught by a boundary on the console, which would clutter the output of
    // a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('app caught: broken screen')).toBeTruthy();
    expect(screen.queryByText('No connection')).toBeNull();
  });
});
