/*
 * Renders WebMap over a mocked react-leaflet, whose components become plain views that carry their
 * props and whose useMap hands back one shared mock map. userMoves changes what that map shows and
 * fires the moveend handler the component registered, so a region travels out through
 * onRegionChange and comes back in by a rerender. The tests then read the fitBounds and setView
 * calls, the views' props and the attributes written to the container. Mock map, handlers and
 * browser state outlive a test, so beforeEach clears the call counts and puts the browser online.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebMap } from './WebMap';
import type { MapRegion } from './region';

// A stand-in Leaflet map: it shows what it was last told to, at an integer zoom, and reports moves.
const mockMap = {
  zoom: 10,
  shown: { south: 0, west: 0, north: 0, east: 0 },
  attributes: {} as Record<string, string>,
  fitBounds: jest.fn(),
  setView: jest.fn(),
  getContainer() {
    const attributes = this.attributes;
    return { setAttribute: (name: string, value: string) => (attributes[name] = value) };
  },
  getZoom() {
    return this.zoom;
  },
  getBounds() {
    const { south, west, north, east } = this.shown;
    return { getSouth: () => south, getWest: () => west, getNorth: () => north, getEast: () => east };
  },
};
/**
 * The babel plugin lifts jest.mock calls above the imports, and their factories may use outer
 * variables only if the names begin with "mock". This record and mockMap are read when the hooks
 * are called, by which time both constants are initialised.
 */
const mockHandlers: Record<string, () => void> = {};

jest.mock('leaflet/dist/leaflet.css', () => ({}));
// icon returns its options unchanged, which lets the marker test read the size and anchor that
// WebMap worked out.
jest.mock('leaflet', () => ({ __esModule: true, default: { icon: (options: object) => options } }));
jest.mock('react-leaflet', () => {
  const { View } = jest.requireActual('react-native');
  const part = (testID: string) =>
    function Part({ children, ...props }: { children?: unknown }) {
      return (
        <View testID={testID} {...props}>
          {children as never}
        </View>
      );
    };
  return {
    MapContainer: part('container'),
    AttributionControl: part('credit'),
    TileLayer: part('tiles'),
    Circle: part('circle'),
    CircleMarker: part('device'),
    Marker: part('marker'),
    Popup: part('popup'),
    useMap: () => mockMap,
    // Each render registers a new moveend closure over the old one, so a fired event reaches the
    // latest onRegionChange.
    useMapEvents: (events: Record<string, () => void>) => Object.assign(mockHandlers, events),
  };
});

const chicago: MapRegion = { latitude: 41.88, longitude: -87.63, latitudeDelta: 0.4, longitudeDelta: 0.6 };

// The map reports that it now shows the region around (latitude, longitude) with the given spans.
function userMoves(latitude: number, longitude: number, latitudeDelta: number, longitudeDelta: number) {
  mockMap.shown = {
    south: latitude - latitudeDelta / 2,
    north: latitude + latitudeDelta / 2,
    west: longitude - longitudeDelta / 2,
    east: longitude + longitudeDelta / 2,
  };
  // A WebMap must have been rendered first, or there is no moveend handler to call.
  act(() => mockHandlers.moveend());
}

// The browser's connection state and its online and offline events.
const connection = new EventTarget();
const browser = { onLine: true };
Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
// The methods are bound because an EventTarget's functions fail when called with another object as
// this.
Object.assign(globalThis.window, {
  addEventListener: connection.addEventListener.bind(connection),
  removeEventListener: connection.removeEventListener.bind(connection),
});

beforeEach(() => {
  jest.clearAllMocks();
  browser.onLine = true;
});

describe('WebMap', () => {
  it('fits the map to a region with new spans and only pans, at its zoom, when the centre alone changes', () => {
    const onRegionChange = jest.fn();
    const { rerender } = render(<WebMap region={chicago} onRegionChange={onRegionChange} />);
    // Nothing has been reported yet, so the effect fits the bounds: 41.88 ± 0.2 and -87.63 ± 0.3,
    // compared loosely because of floating-point rounding.
    expect(mockMap.fitBounds).toHaveBeenLastCalledWith(
      [
        [41.68, -87.93],
        [42.08, -87.33],
      ].map(([lat, lng]) => [expect.closeTo(lat, 9), expect.closeTo(lng, 9)]),
      { animate: false },
    );

    userMoves(42.5, -88.5, 0.5, 0.7);
    const shown = onRegionChange.mock.calls[0][0] as MapRegion;
    expect(shown.latitude).toBeCloseTo(42.5, 9);
    expect(shown.longitudeDelta).toBeCloseTo(0.7, 9);

    // The host takes the reported region: the map is already there.
    rerender(<WebMap region={shown} onRegionChange={onRegionChange} />);
    // sameRegion compares with ===, so the reported object itself is passed back; retyped spans
    // such as 0.7 could differ in the last digit and cause another fit.
    expect(mockMap.fitBounds).toHaveBeenCalledTimes(1);
    expect(mockMap.setView).not.toHaveBeenCalled();

    // Re-centred: same spans, the device's centre.
    rerender(
      <WebMap region={{ ...shown, latitude: 41.88, longitude: -87.63 }} onRegionChange={onRegionChange} />,
    );
    // The last report still has the centre 42.5, -88.5 and equal spans, so only the centre is set,
    // at the mock's zoom of 10.
    expect(mockMap.setView).toHaveBeenCalledWith([41.88, -87.63], 10, { animate: false });
    expect(mockMap.fitBounds).toHaveBeenCalledTimes(1);

    // A new distance: new spans around the same centre.
    rerender(
      <WebMap
        region={{ ...chicago, latitudeDelta: 1 / 69, longitudeDelta: 0.02 }}
        onRegionChange={onRegionChange}
      />,
    );
    expect(mockMap.fitBounds).toHaveBeenCalledTimes(2);
  });

  it('asks for tiles from the configured address only while the browser is online', () => {
    // Set before the render because Tiles reads onLine once, for its first state; after that only
    // the events change it.
    browser.onLine = false;
    render(<WebMap region={chicago} />);
    expect(screen.queryByTestId('tiles')).toBeNull();
    act(() => void connection.dispatchEvent(new Event('online')));
    expect(screen.getByTestId('tiles').props).toMatchObject({
      url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      attribution: expect.stringContaining('OpenStreetMap'),
    });
    act(() => void connection.dispatchEvent(new Event('offline')));
    expect(screen.queryByTestId('tiles')).toBeNull();
  });

  it('draws the circle in metres around its centre, the device dot and the marker with its title', () => {
    render(
      <WebMap
        region={chicago}
        circle={{ latitude: 41.88, longitude: -87.63, radius: 1609.344, color: '#9011FF' }}
        device={{ latitude: 41.88, longitude: -87.63, color: '#9011FF' }}
        marker={{
          latitude: 41.9,
          longitude: -87.6,
          iconUrl: '/marker.png',
          width: 32,
          height: 42,
          title: 'title',
          description: 'description',
        }}
      />,
    );
    expect(screen.getByTestId('circle').props).toMatchObject({ center: [41.88, -87.63], radius: 1609.344 });
    expect(screen.getByTestId('device').props).toMatchObject({ center: [41.88, -87.63] });
    const marker = screen.getByTestId('marker').props;
    expect(marker).toMatchObject({ position: [41.9, -87.6], title: 'title' });
    // The anchor is the middle of the bottom edge: 32 / 2 = 16 across and the full 42 down.
    expect(marker.icon).toMatchObject({ iconUrl: '/marker.png', iconSize: [32, 42], iconAnchor: [16, 42] });
    const popup = screen.getByTestId('popup');
    expect(popup.findByType('strong' as never).props.children).toBe('title');
    expect(popup.props.children).toContain('description');
  });

  it('names its tab stop as a region of the page', () => {
    // Earlier renders wrote to the shared record, and clearAllMocks does not empty it.
    mockMap.attributes = {};
    render(<WebMap region={chicago} />);
    expect(mockMap.attributes).toEqual({ role: 'region', 'aria-label': 'Map' });
  });
});
