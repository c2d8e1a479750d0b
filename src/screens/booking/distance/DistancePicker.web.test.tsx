import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithStore } from '../../../shell/screens/testStore';
import { actions } from '../../../state/actions';
import { DistancePicker } from './DistancePicker.web';

describe('DistancePicker in a browser', () => {
  it('stands a plain panel in for the map once a position is known and keeps the radius choice', () => {
    const test = makeTestStore();
    const { rerender } = renderWithStore(<DistancePicker showMap={1} userLocation={{}} />, test);
    expect(screen.queryByTestId('distance-map-panel')).toBeNull();
    rerender(<DistancePicker showMap={1} userLocation={{ latitude: 41.88, longitude: -87.63 }} />);
    expect(screen.getByTestId('distance-map-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('distance-box'));
    fireEvent.press(screen.getByTestId('distance-option-10'));
    const radii = test.dispatched.filter((a) => a.type === actions.setNewAppointment).map((a) => a.payload);
    expect(radii).toEqual([{ radius: 30 }, { radius: 10 }]);
    expect(screen.getByTestId('distance-value').props.children).toBe('10 miles');
  });
});
