/*
 * Drives the native picker through a test store, with the map library replaced by plain views
 * whose props can be read back. The tests follow one path: a position arrives, a radius is
 * dispatched, and region, circle and box text change with it. Presses go through the real
 * controls, while a map moved by hand is imitated by calling the map's own callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withConfig } from '../../../config/appConfig';
import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { triggerHaptic } from '../../../ui/haptics';
import { DistancePicker } from './DistancePicker';
import type { UserLocation } from './distance';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The props are spread on the view, children included, so the circle inside the map is
    // rendered too and both can be found by testID.
    default: (props: object) => <View {...props} />,
    Circle: (props: object) => <View {...props} />,
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual('react-native');
  return { FontAwesome: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * The extra accuracy key stands for what a device reports beside the coordinates; it must not end
 * up in the region.
 */
const chicago = { latitude: 41.88, longitude: -87.63, accuracy: 5 };

function open(userLocation: UserLocation) {
  const test = makeTestStore();
  const rendered = renderWithStore(<DistancePicker showMap={1} userLocation={userLocation} />, test);
  // A function, not a list, so that each call reads the actions dispatched up to that moment.
  const radii = () =>
    test.dispatched.filter((a) => a.type === actions.setNewAppointment).map((a) => a.payload);
  // Rerenders the mounted picker, so its distance and region survive and a second position can be
  // told from a first one.
  const reposition = (next: UserLocation) =>
    rendered.rerender(<DistancePicker showMap={1} userLocation={next} />);
  return { ...rendered, radii, reposition };
}

/**
 * These helpers query the screen again on each call; props kept from before a press would be
 * stale.
 */
const region = () => screen.getByTestId('distance-map').props.region;
const circle = () => screen.getByTestId('radius-circle').props;
const value = () => screen.getByTestId('distance-value').props.children;
const choose = (miles: number) => {
  fireEvent.press(screen.getByTestId('distance-box'));
  fireEvent.press(screen.getByTestId(`distance-option-${miles}`));
};

beforeEach(() => jest.clearAllMocks());

describe('DistancePicker', () => {
  // The box's name is matched by its beginning because its text also holds the current value, "30
  // miles" after the first position.
  it.each([
    ['the distance box', 'distance-box', /^Search for doctors within/],
    ['an option', 'distance-option-1', '1 mile'],
  ])('%s is a button named by its text', (_case, id, name) => {
    open(chicago);
    if (id !== 'distance-box') fireEvent.press(screen.getByTestId('distance-box'));
    expect(screen.getByRole('button', { name }).props.testID).toBe(id);
  });

  // With no numeric latitude the hook's effect returns early: distance stays 0, the region's
  // latitude stays 0, and so the map is not mounted.
  it('without a position shows no map, no choice and dispatches no radius', () => {
    const { radii } = open({});
    expect(screen.queryByTestId('distance-map')).toBeNull();
    expect(screen.getByText('Search for doctors within')).toBeTruthy();
    expect(value()).toBe('');
    expect(radii()).toEqual([]);
  });

  it('the first position chooses 30 miles and centres the map once', () => {
    const { radii, reposition } = open(chicago);
    expect(radii()).toEqual([{ radius: 30 }]);
    expect(value()).toBe('30 miles');
    expect(region()).toMatchObject({ latitude: 41.88, longitude: -87.63 });
    expect(region().latitudeDelta).toBeCloseTo(0.435, 3);
    expect(region().longitudeDelta).toBeCloseTo(0.583, 3);
    // The distance is already 30, no longer 0, so the effect ignores this position.
    reposition({ latitude: 40.71, longitude: -74.0 });
    expect(region()).toMatchObject({ latitude: 41.88, longitude: -87.63 });
    expect(radii()).toEqual([{ radius: 30 }]);
  });

  it('a position arriving later centres the map then', () => {
    const { radii, reposition } = open({});
    reposition(chicago);
    expect(radii()).toEqual([{ radius: 30 }]);
    expect(region()).toMatchObject({ latitude: 41.88 });
  });

  // A default of 0 is falsy, so firstDistance takes the option at index floor(length / 2), here 5.
  it('takes the middle option when no default distance is set', async () => {
    await withConfig({ distanceDefault: 0 }, () => {
      const { radii } = open(chicago);
      expect(radii()).toEqual([{ radius: 5 }]);
      expect(value()).toBe('5 miles');
    });
  });

  it('offers every configured option, one mile in the singular', () => {
    open(chicago);
    fireEvent.press(screen.getByTestId('distance-box'));
    for (const label of ['1 mile', '3 miles', '5 miles', '10 miles'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  // The new region keeps the old centre and changes its spans: 1 mile gives about 1 / 69 = 0.0145
  // degrees of latitude, against 30 / 69 = 0.435 before.
  it('choosing 1 mile dispatches it and spans the region around the same centre', () => {
    const { radii } = open(chicago);
    choose(1);
    expect(radii()).toEqual([{ radius: 30 }, { radius: 1 }]);
    expect(value()).toBe('1 mile');
    expect(region()).toMatchObject({ latitude: 41.88, longitude: -87.63 });
    expect(region().latitudeDelta).toBeCloseTo(0.0145, 4);
    expect(region().longitudeDelta).toBeCloseTo(0.0194, 4);
  });

  it('draws the search radius around the device and the circle follows each chosen distance', () => {
    open(chicago);
    // The circle's radius is in metres: 30 miles are 48280.32.
    expect(circle()).toMatchObject({ center: { latitude: 41.88, longitude: -87.63 }, radius: 30 * 1609.344 });
    choose(3);
    expect(circle().radius).toBeCloseTo(3 * 1609.344, 6);
    choose(1);
    expect(circle()).toMatchObject({ center: { latitude: 41.88, longitude: -87.63 }, radius: 1609.344 });
  });

  it('re-centres a map moved by hand on the device and keeps its zoom', () => {
    open(chicago);
    const moved = { latitude: 42.1, longitude: -88.2, latitudeDelta: 0.2, longitudeDelta: 0.3 };
    // The callback is called directly, not through fireEvent, so act is needed to flush the state
    // change before the region is read.
    act(() => screen.getByTestId('distance-map').props.onRegionChangeComplete(moved));
    expect(region()).toEqual(moved);
    fireEvent.press(screen.getByTestId('recentre-button'));
    expect(triggerHaptic).toHaveBeenCalledWith('impactLight');
    // Only the centre returns to the device; both deltas are still those of the moved map.
    expect(region()).toEqual({ latitude: 41.88, longitude: -87.63, latitudeDelta: 0.2, longitudeDelta: 0.3 });
  });

  // The haptic comes before the check for an empty position, so the press is felt even though the
  // region is left alone.
  it('the re-centre button does nothing to the map before a position is known', () => {
    open({});
    fireEvent.press(screen.getByTestId('recentre-button'));
    expect(triggerHaptic).toHaveBeenCalledWith('impactLight');
    expect(screen.queryByTestId('distance-map')).toBeNull();
  });
});
