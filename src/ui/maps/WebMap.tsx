// Leaflet needs a browser window: this module is only ever loaded by LazyWebMap, on the web.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  AttributionControl,
  Circle,
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { A11Y_TEXTS } from '../../config/a11yTexts';
import { appConfig } from '../../config/appConfig';
import { NEUTRAL } from '../../config/palette';
import { regionBounds, boundsRegion, sameRegion, sameSpans, type MapRegion } from './region';

export interface WebMapCircle {
  latitude: number;
  longitude: number;
  // metres
  radius: number;
  color: string;
}

export interface WebMapMarker {
  latitude: number;
  longitude: number;
  iconUrl: string;
  width: number;
  height: number;
  title: string;
  description: string;
}

// The device's own position, drawn as a dot as the native maps do.
export interface WebMapDevice {
  latitude: number;
  longitude: number;
  color: string;
}

export interface WebMapProps {
  region: MapRegion;
  onRegionChange?: (region: MapRegion) => void;
  circle?: WebMapCircle;
  marker?: WebMapMarker;
  device?: WebMapDevice;
  // Whether the map takes a tab stop for panning by the arrow keys (a map drawn behind panels does not).
  keyboard?: boolean;
}

const fill = { width: '100%', height: '100%' } as const;

// Keeps the map on the region it is given, as the native map's `region` prop does, and reports where the
// user has moved it. A region that differs from the last reported one only in its centre pans at the same
// zoom; new spans fit the map to them.
function RegionSync({ region, onRegionChange }: Pick<WebMapProps, 'region' | 'onRegionChange'>) {
  const map = useMap();
  const reported = useRef<MapRegion | null>(null);
  useMapEvents({
    moveend() {
      const b = map.getBounds();
      const shown = boundsRegion(b.getSouth(), b.getWest(), b.getNorth(), b.getEast());
      reported.current = shown;
      onRegionChange?.(shown);
    },
  });
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    const last = reported.current;
    if (last && sameRegion(last, wanted)) return;
    if (last && sameSpans(last, wanted))
      map.setView([latitude, longitude], map.getZoom(), { animate: false });
    else map.fitBounds(regionBounds(wanted), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

// The map takes a tab stop of its own (its keys pan it): it is named as a region of the page.
function MapName() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', A11Y_TEXTS.map);
  }, [map]);
  return null;
}

// Tiles are asked for only while the browser says it is online; a tile that fails to load stays blank, so
// the map without a network is its circle and marker on the plain background.
function Tiles() {
  const [online, setOnline] = useState(() => navigator.onLine !== false);
  useEffect(() => {
    const on = () => setOnline(true);
    const off = () => setOnline(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }, []);
  if (!online) return null;
  return (
    <TileLayer
      url={appConfig.mapTileUrl}
      attribution={appConfig.mapTileAttribution}
      eventHandlers={{ tileerror: blankTile }}
    />
  );
}

function blankTile(event: L.TileErrorEvent) {
  event.tile.style.visibility = 'hidden';
}

export function WebMap({ region, onRegionChange, circle, marker, device, keyboard = true }: WebMapProps) {
  const [initialBounds] = useState(() => regionBounds(region));
  const icon = useMemo(
    () =>
      marker &&
      L.icon({
        iconUrl: marker.iconUrl,
        iconSize: [marker.width, marker.height],
        iconAnchor: [marker.width / 2, marker.height],
        popupAnchor: [0, -marker.height],
      }),
    [marker?.iconUrl, marker?.width, marker?.height], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return (
    <MapContainer
      bounds={initialBounds}
      style={fill}
      zoomControl={false}
      attributionControl={false}
      keyboard={keyboard}
    >
      {/* At the top: the screens draw their panels over the map's lower part, which would hide the credit. */}
      <AttributionControl position="topright" />
      <MapName />
      <Tiles />
      <RegionSync region={region} onRegionChange={onRegionChange} />
      {circle && (
        <Circle
          center={[circle.latitude, circle.longitude]}
          radius={circle.radius}
          pathOptions={{ color: circle.color, weight: 2, fillOpacity: 0.12 }}
          className="radius-circle"
        />
      )}
      {device && (
        <CircleMarker
          center={[device.latitude, device.longitude]}
          radius={7}
          pathOptions={{ color: NEUTRAL.WHITE, weight: 2, fillColor: device.color, fillOpacity: 1 }}
          className="device-dot"
          interactive={false}
        />
      )}
      {marker && icon && (
        <Marker
          position={[marker.latitude, marker.longitude]}
          icon={icon}
          title={marker.title}
          alt={marker.title}
        >
          <Popup>
            <strong>{marker.title}</strong>
            <br />
            {marker.description}
          </Popup>
        </Marker>
      )}
    </MapContainer>
  );
}
