/*
 * Draws a part through the web hook and reads `inert` from the element its ref was given. The part
 * can show a loading text first, so the element may land well after the hook first ran. One test
 * flips `hidden` on a mounted element, the other has the element replaced while `hidden` stays
 * true.
 */
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useHiddenWhile } from './hidden.web';

// A part that is drawn only once its screen has loaded, as a screen's loading state comes first.
function Part({ loading, hidden }: { loading: boolean; hidden: boolean }) {
  // Called before the early return, as React needs the same hooks in each render; while loading,
  // its ref simply has no element to land on.
  const props = useHiddenWhile(hidden);
  if (loading) return <Text>…</Text>;
  return <View testID="part" {...props} />;
}

// The drawn part's element, as its ref receives it.
const elementOf = (view: ReturnType<typeof render>) =>
  view.UNSAFE_getByType(View).instance as unknown as { inert?: boolean };

describe('useHiddenWhile on the web', () => {
  it.each([
    ['drawn at once', false],
    ['drawn after a loading state', true],
  ])('a part %s is inert while hidden, and only then', (_case, loadingFirst) => {
    const view = render(<Part loading={loadingFirst} hidden />);
    if (loadingFirst) view.rerender(<Part loading={false} hidden />);
    // In the loading case `hidden` was true in both renders, so only the element's landing can
    // have set this.
    expect(elementOf(view).inert).toBe(true);
    view.rerender(<Part loading={false} hidden={false} />);
    expect(elementOf(view).inert).toBe(false);
    view.rerender(<Part loading={false} hidden />);
    expect(elementOf(view).inert).toBe(true);
  });

  it('a part drawn anew while hidden is inert from the start', () => {
    const view = render(<Part loading={false} hidden />);
    const first = elementOf(view);
    // Going back to loading unmounts the View, so the next render has to make a new one.
    view.rerender(<Part loading hidden />);
    view.rerender(<Part loading={false} hidden />);
    expect(elementOf(view)).not.toBe(first);
    expect(elementOf(view).inert).toBe(true);
  });
});
