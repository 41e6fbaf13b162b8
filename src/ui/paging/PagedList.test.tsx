/*
 * Checks when a paged list asks for more rows, using made-up scroll events in place of real
 * layout. The listener records the requested page keys, and the first page is appended before
 * rendering, so the recorded keys start with the page after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './PagedList';
import { PagingController } from './PagingController';

function listOf(count: number) {
  const paging = new PagingController<string>();
  const asked: number[] = [];
  paging.addPageRequestListener((key) => asked.push(key));
  paging.appendPage(
    Array.from({ length: count }, (_, i) => `row-${i}`),
    1,
  );
  render(
    <PagedList<string>
      testID="list"
      paging={paging}
      keyExtractor={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  return { paging, asked, list: screen.getByTestId('list') };
}

const scrolledTo = (offset: number, contentHeight: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 412, height: contentHeight },
    layoutMeasurement: { width: 412, height: 900 },
  },
});

test('a first page shorter than the screen asks for the next by itself, until it fills', () => {
  const { paging, asked, list } = listOf(6);
  // Scrolled a little while the first rows draw: the rows end above the bottom of the screen.
  fireEvent.scroll(list, scrolledTo(40, 700));
  expect(asked).toEqual([1]);

  act(() => paging.appendPage(['row-6', 'row-7'], 2));
  // The visible part ends at 40 + 900 = 940. Content of 1200 leaves 260 px below it and still
  // asks; content of 3000 leaves 2060 px, more than a screen, and does not.
  fireEvent.scroll(list, scrolledTo(40, 1200));
  expect(asked).toEqual([1, 2]);

  act(() => paging.appendPage(['row-8', 'row-9', 'row-10'], 3));
  fireEvent.scroll(list, scrolledTo(40, 3000));
  expect(asked).toEqual([1, 2]);
});

test('a list that has ended asks for nothing, however short it is', () => {
  const { paging, asked, list } = listOf(2);
  // An empty last page ends the paging without adding rows, so the 200 px of content alone must
  // not cause a request.
  act(() => paging.appendLastPage([]));
  fireEvent.scroll(list, scrolledTo(0, 200));
  expect(asked).toEqual([]);
});
