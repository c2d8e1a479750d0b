import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows the waiting card until the code arrives, then the screen with its props', async () => {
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
    await expect(Lazy.load()).rejects.toThrow('offline');
    await expect(Lazy.load()).resolves.toBe(Loaded);
    render(<Lazy label="back online" />);
    expect(screen.getByText('back online')).toBeTruthy();
    expect(importScreen).toHaveBeenCalledTimes(2);
  });
});
