/*
 * Compares what is mounted at the first commit with what is drawn later. The part and a witness
 * beside it share one flag through their layout effects.
 */
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DrawnLater } from './DrawnLater';

describe('DrawnLater', () => {
  it('leaves its part out of the first commit and draws it in a later one', async () => {
    let partMounted = false;
    const seenAtFirstCommit: boolean[] = [];
    const Part = () => {
      useLayoutEffect(() => {
        partMounted = true;
      }, []);
      return <Text>part</Text>;
    };
    // Its layout effect runs once, in the first commit, after those of the part before it.
    const Witness = () => {
      useLayoutEffect(() => {
        seenAtFirstCommit.push(partMounted);
      }, []);
      return null;
    };
    render(
      <>
        <DrawnLater>
          <Part />
        </DrawnLater>
        <Witness />
      </>,
    );
    // findByText waits for the later commit, where getByText would look only once.
    expect(await screen.findByText('part')).toBeTruthy();
    // Had the part been in the first commit, its effect would have run before the witness's and
    // the list would hold true.
    expect(seenAtFirstCommit).toEqual([false]);
  });
});
