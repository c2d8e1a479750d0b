/*
 * Checks the browser picker by the props it hands to the web map: region, circle, device dot and
 * keyboard flag. Each test first brings the map up through openMap, which waits for the map module
 * to load, and then acts on the controls or rerenders with other props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import type { MapRegion } from '../../../ui/maps/region';
import { DistancePicker } from './DistancePicker.web';

// Leaflet itself needs a browser; here the map stands as a view carrying the props it is drawn from.
jest.mock('../../../ui/maps/loadWebMap', () => {
  const { View } = jest.requireActual('react-native');
  const module = { WebMap: (props: object) => <View testID="web-map" {...props} /> };
  // The module comes only through a promise and is never reported as already loaded, so the map
  // appears asynchronously and the tests must wait for it.
  return { loadWebMap: () => Promise.resolve(module), loadedWebMap: () => null };
});
jest.mock('@expo/vector-icons', () => ({ FontAwesome: () => null }));
jest.mock('../../../ui/haptics', () => ({ triggerHaptic: jest.fn() }));

const chicago = { latitude: 41.88, longitude: -87.63 };
const MILE = 1609.344;

/**
 * Starts without a position, where no map may stand, and then supplies one; the map's arrival
 * therefore also proves that a late position is taken up.
 */
async function openMap() {
  const test = makeTestStore();
  const rendered = renderWithStore(<DistancePicker showMap={1} userLocation={{}} />, test);
  expect(screen.queryByTestId('distance-map')).toBeNull();
  rendered.rerender(<DistancePicker showMap={1} userLocation={chicago} />);
  // findBy retries until the promised module has been drawn; a getBy here would run too early.
  await screen.findByTestId('web-map');
  return { ...test, rendered };
}

const map = () => screen.getByTestId('web-map').props;
const choose = (miles: number) => {
  fireEvent.press(screen.getByTestId('distance-box'));
  fireEvent.press(screen.getByTestId(`distance-option-${miles}`));
};

describe('DistancePicker in a browser', () => {
  it('draws the device and the search radius around it and lets the circle follow each chosen distance', async () => {
    const test = await openMap();
    expect(map().circle).toMatchObject({ ...chicago, radius: 30 * MILE });
    expect(map().device).toMatchObject(chicago);
    // 30 miles from top to bottom are 30 / 69, about 0.435 degrees of latitude.
    expect(map().region.latitudeDelta).toBeCloseTo(30 / 69, 6);
    choose(1);
    expect(map().circle).toMatchObject({ ...chicago, radius: MILE });
    expect(map().region).toMatchObject(chicago);
    expect(map().region.latitudeDelta).toBeCloseTo(1 / 69, 6);
    expect(screen.getByTestId('distance-value').props.children).toBe('1 mile');
    const radii = test.dispatched.filter((a) => a.type === actions.setNewAppointment).map((a) => a.payload);
    expect(radii).toEqual([{ radius: 30 }, { radius: 1 }]);
  });

  it('re-centres a map moved by hand on the device and keeps its zoom', async () => {
    await openMap();
    const moved: MapRegion = { latitude: 42.2, longitude: -88.4, latitudeDelta: 0.3, longitudeDelta: 0.4 };
    // Stands for a drag: the map reports its new region, which the picker must hand back
    // unchanged.
    act(() => map().onRegionChange(moved));
    expect(map().region).toEqual(moved);
    fireEvent.press(screen.getByTestId('recentre-button'));
    expect(map().region).toEqual({ ...chicago, latitudeDelta: 0.3, longitudeDelta: 0.4 });
    // The circle stays on the device through both the drag and the re-centring.
    expect(map().circle).toMatchObject(chicago);
  });

  it('leaves the map behind the search panel out of the tab order', async () => {
    await openMap();
    expect(map().keyboard).toBe(false);
  });

  it('leaves the map and the radius box out of reach while the open lists lie over them, and back after', async () => {
    const { rendered } = await openMap();
    // Reachable means found by a plain query: elements hidden from accessibility are passed over,
    // though the map and controls stay mounted.
    const reachable = () =>
      ['distance-map', 'distance-box', 'recentre-button'].map((id) => screen.queryByTestId(id) !== null);
    expect(reachable()).toEqual([true, true, true]);
    rendered.rerender(<DistancePicker showMap={1} userLocation={chicago} covered />);
    expect(reachable()).toEqual([false, false, false]);
    // Uncovering must bring back all three, so hiding cannot be a one-way change.
    rendered.rerender(<DistancePicker showMap={1} userLocation={chicago} covered={false} />);
    expect(reachable()).toEqual([true, true, true]);
  });
});
