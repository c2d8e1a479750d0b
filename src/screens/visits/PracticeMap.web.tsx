/*
 * Web counterpart of the native practice map, which the bundler picks by the .web extension. It
 * takes the same props type and hands region and marker to a map component as plain data.
 */
import { LazyWebMap } from '../../ui/maps/LazyWebMap';
import { M } from '../../ui/scale';
import { NEUTRAL } from '../../config/palette';
import { appointmentStyles as styles } from './appointmentStyles';
import type { PracticeMapProps } from './PracticeMap';
import { CONFIRMED_TEXTS } from './visitTexts';

const marker: { uri?: string } | string = require('../../assets/icons/provider-marker.png');
/**
 * The image import may be a URL string or an object with a uri; the marker needs the URL as text.
 */
const markerUrl = typeof marker === 'string' ? marker : (marker.uri ?? '');

const SPAN = 0.002;
/**
 * Built once, so each drawing passes the same array.
 */
const panel = [styles.map, { backgroundColor: NEUTRAL.EMERGENCY_GRAY }];

// The practice on a Leaflet map, on the same region and marker as the native map.
export function PracticeMap({ latitude, longitude }: PracticeMapProps) {
  return (
    <LazyWebMap
      testID="practice-map"
      style={panel}
      region={{ latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN }}
      marker={{
        latitude,
        longitude,
        iconUrl: markerUrl,
        width: M(32),
        height: M(42),
        title: CONFIRMED_TEXTS.markerTitle,
        description: CONFIRMED_TEXTS.markerDescription,
      }}
    />
  );
}
