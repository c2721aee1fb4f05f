import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type FlatList as NativeFlatList } from 'react-native';

// The browser build's stand-in, imported by its own name: Jest otherwise picks the phone build.
import FlatList from './lists/FlatList.web';
import { preloadLists } from './lists.web';

describe("the browser build's list stand-ins", () => {
  test('draw the real list with its items once preloaded, and hand the ref to it', async () => {
    await preloadLists();
    const ref = createRef<NativeFlatList<unknown>>();
    render(
      <FlatList
        ref={ref}
        data={['a', 'b']}
        keyExtractor={(item: unknown) => String(item)}
        renderItem={({ item }: { item: unknown }) => <Text>{`row ${String(item)}`}</Text>}
      />,
    );
    expect(screen.getByText('row a')).toBeTruthy();
    expect(screen.getByText('row b')).toBeTruthy();
    // The list's own methods, as screens call them through a ref.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
