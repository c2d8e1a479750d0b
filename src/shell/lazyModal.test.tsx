/*
 * Renders modals made by lazyModal around a load function that the test controls, and checks what
 * is drawn before, after and without a successful fetch. Each test makes its own modal, because
 * the loaded component is kept for the life of that modal and would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnected } from '../../test/netinfoMock';
import { lazyModal } from './lazyModal';

const Note = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyModal', () => {
  it('draws nothing until the code arrives, then the modal with its props; later mounts draw at once', async () => {
    const load = jest.fn(() => Promise.resolve(Note));
    const Lazy = lazyModal(load);
    const first = render(<Lazy label="Remote Check-In" />);
    // The promise is already resolved, but its handlers run later, so the first drawing is still
    // empty.
    expect(screen.queryByText('Remote Check-In')).toBeNull();
    expect(await screen.findByText('Remote Check-In')).toBeTruthy();
    first.unmount();
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch draws nothing and is tried again when the modal is next shown', async () => {
    const load = jest
      .fn<Promise<typeof Note>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Note);
    const Lazy = lazyModal(load);
    const first = render(<Lazy label="shown" />);
    // Lets the rejection arrive. Otherwise the next check would pass merely because the fetch had
    // not ended yet.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    first.unmount();
    render(<Lazy label="shown" />);
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a modal left undrawn by a failed fetch fetches itself again once the connection returns', async () => {
    const load = jest
      .fn<Promise<typeof Note>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Note);
    const Lazy = lazyModal(load);
    setConnected(false);
    render(<Lazy label="Remote Check-In" />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    // The modal stays mounted: the returning connection alone raises its attempt count, which runs
    // the effect and the fetch again.
    await act(async () => setConnected(true));
    expect(await screen.findByText('Remote Check-In')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
