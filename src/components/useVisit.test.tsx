import { fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderUnderCover } from '../../test/screenProbes';
import { useVisits, type Visit } from './useVisit';

/** Takes a visit on "Take"; "Ask" shows whether the visit last taken is in front. */
function VisitProbe() {
  const visits = useVisits();
  const taken = useRef<Visit | null>(null);
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => (taken.current = visits.take())}>
        <Text>Take</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => setAnswer(String(taken.current?.whileInFront(() => undefined)))}
      >
        <Text>Ask</Text>
      </Pressable>
      <Text testID="answer">{answer}</Text>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const answer = () => {
  press('Ask');
  return screen.getByTestId('answer').props.children as string;
};

test('a visit is in front until the screen is covered, and stays over when the screen comes back', async () => {
  const { cover, uncover } = renderUnderCover(VisitProbe);
  press('Take');
  expect(answer()).toBe('true');

  await cover();
  await uncover();
  // The screen is in front again, as a newer visit: the one taken before is over.
  expect(answer()).toBe('false');
  press('Take');
  expect(answer()).toBe('true');
});
