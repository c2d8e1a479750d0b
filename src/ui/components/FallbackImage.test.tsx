/*
 * Tests the choice of picture as a plain function first, then through the drawn component. The
 * function is handed its own sign-in answer, while the component asks the replaced backend, so the
 * two sets of cases do not depend on each other.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { isRealLoggedIn } from '../../backend';
import { FallbackImage, pickImageSource } from './FallbackImage';

// Signed out by default; a test that needs a real user changes the answer itself.
jest.mock('../../backend', () => ({ isRealLoggedIn: jest.fn(() => false) }));
const realUser = isRealLoggedIn as jest.Mock;

const fallback = { uri: 'fallback.png' };
const packaged = 7;
const address = 'https://pictures.example/doc.jpg';
const dataAddress = 'data:image/jpeg;base64,AAAA';

describe('pickImageSource', () => {
  // The sign-in answer matters only where a user is required: a packaged picture is shown to a
  // signed-out user when the flag is false. A record such as `{ uri: address }` falls back even
  // for a real user, since only texts and numbers are accepted.
  it.each([
    ['text address, no user needed', address, false, false, { uri: address }],
    ['data address, no user needed', dataAddress, undefined, false, { uri: dataAddress }],
    ['packaged picture, no user needed', packaged, false, false, packaged],
    ['text address, anonymous or signed-out user', address, true, false, fallback],
    ['packaged picture, anonymous or signed-out user', packaged, true, false, fallback],
    ['text address, real user', address, true, true, { uri: address }],
    ['packaged picture, real user', packaged, true, true, packaged],
    ['record source', { uri: address }, false, true, fallback],
    ['record source, real user required and present', { uri: address }, true, true, fallback],
    ['no source', undefined, false, true, fallback],
    ['empty text source', '', false, true, fallback],
  ])('%s', (_case, source, userRequired, isReal, expected) => {
    expect(pickImageSource(source, fallback, userRequired, () => isReal)).toEqual(expected);
  });

  it('asks for the signed-in user only when the picture needs one', () => {
    const isReal = jest.fn(() => true);
    pickImageSource(address, fallback, false, isReal);
    // With `userRequired` false the condition stops before it reaches the sign-in check.
    expect(isReal).not.toHaveBeenCalled();
    pickImageSource(address, fallback, true, isReal);
    expect(isReal).toHaveBeenCalledTimes(1);
  });
});

describe('FallbackImage', () => {
  // Reads the source from the plain Image that the animated one draws.
  const shown = () => screen.UNSAFE_getByType(Image).props.source;

  it('shows the source once the user has signed in with a phone number, chosen at every drawing', () => {
    realUser.mockReturnValue(false);
    const { rerender } = render(<FallbackImage source={address} default={fallback} userRequired />);
    expect(shown()).toEqual(fallback);
    realUser.mockReturnValue(true);
    // The props are the same as before; drawing again is what makes the component ask anew, as it
    // does not listen for a sign-in.
    rerender(<FallbackImage source={address} default={fallback} userRequired />);
    expect(shown()).toEqual({ uri: address });
  });
});
