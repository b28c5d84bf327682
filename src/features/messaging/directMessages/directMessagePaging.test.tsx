/*
 * Tests the paging of a conversation from the pure edge check up to the hook in a rendered list.
 * The hook tests feed made-up scroll events to a small `Conversation` component and read back two
 * things: the page requests that reached the fake backend and the message count on screen.
 * `openConversations` must run before `scrollTo` or `pageRequests`, since it renders the lists and
 * sets the shared `world`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PagingParam } from '@/model/paging';
import { pageOf } from '@/foundation/lists/listState';
import { directMessageListProvider } from '../lists/messagingLists';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { ContainerScope, useWatch } from '@/foundation/state';

import {
  directMessagePageKey,
  isAtFarEnd,
  useDirectMessagePaging,
  type ScrollPosition,
} from './directMessagePaging';

/**
 * Rows with ids falling from `firstId`: `messageRows(20, 100)` gives 100 down to 81, and
 * `messageRows(5, 80)` goes on from 80 to 76 with no overlap.
 */
function messageRows(count: number, firstId: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    account_id: 2,
    receiver_id: 1,
    content: `m${firstId - i}`,
    created_at: '2024-03-10T10:00:00',
    updated_at: '2024-03-10T10:00:00',
  }));
}

/**
 * The smallest user of the hook: it watches the list behind `pageKey` and shows the loaded count,
 * 0 until a page is there. `screenId` keeps the test ids apart when two screens show the same
 * partner.
 */
function Conversation({ accountName, screenId }: { accountName: string; screenId: number }) {
  const { pageKey, onScroll } = useDirectMessagePaging(accountName);
  const state = useWatch(directMessageListProvider(pageKey));
  const count = pageOf(state)?.items.length ?? 0;
  return (
    <ScrollView testID={`list-${screenId}`} onScroll={onScroll} scrollEventThrottle={16}>
      <Text>{`${accountName}: ${count}`}</Text>
    </ScrollView>
  );
}

/** A scroll event of a list 1000 high in a view 600 high, at `offset`. */
function scrollTo(testID: string, offset: number, contentHeight = 1000) {
  // With the default height the furthest offset is 1000 - 600 = 400. A height of 300 gives a
  // negative difference, which the hook's code raises to 0.
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

describe('isAtFarEnd', () => {
  // The tolerance is 0.5, so 399.6 passes because it is at least 399.5. Offset -20 is more than
  // 0.5 from the minimum and far below the maximum, so it is at no edge. The last row is at both
  // edges, and its offset of 0 alone makes it false.
  it.each<[string, ScrollPosition, boolean]>([
    ['at the far end', { offset: 400, minExtent: 0, maxExtent: 400 }, true],
    ['within half a pixel of it', { offset: 399.6, minExtent: 0, maxExtent: 400 }, true],
    ['past it', { offset: 430, minExtent: 0, maxExtent: 400 }, true],
    ['in the middle', { offset: 200, minExtent: 0, maxExtent: 400 }, false],
    ['at offset 0, where the list begins', { offset: 0, minExtent: 0, maxExtent: 400 }, false],
    ['short of its start', { offset: -20, minExtent: 0, maxExtent: 400 }, false],
    ['shorter than its view', { offset: 0, minExtent: 0, maxExtent: 0 }, false],
  ])('is %s: %s', (_name, position, expected) => {
    expect(isAtFarEnd(position)).toBe(expected);
  });
});

describe('directMessagePageKey', () => {
  it('is the first page of the conversation, equal for the same account name', () => {
    const key = directMessagePageKey('mio');
    // Compared with `equals` because each call builds a new key object.
    expect(key.equals(new PagingParam({ lastId: 0, value: { accountName: 'mio' } }))).toBe(true);
    expect(key.lastDate).toBeNull();
    expect(key.equals(directMessagePageKey('rin'))).toBe(false);
  });
});

describe('useDirectMessagePaging', () => {
  let world: QueryWorld | undefined;
  afterEach(() => {
    leaveQueryWorld(world);
    world = undefined;
  });

  async function openConversations(...accountNames: string[]) {
    world = await queryWorld({
      routes: {
        // Answers by cursor: `last_id` 0 is the first page with 20 rows, any other value the short
        // page with 5.
        select_direct_messages: (request) => {
          const body = request.body as { p_paging: { last_id: number } };
          return body.p_paging.last_id === 0 ? messageRows(20, 100) : messageRows(5, 80);
        },
      },
    });
    const container = world.container;
    render(
      <ContainerScope container={container}>
        {accountNames.map((name, i) => (
          <Conversation key={i} screenId={i} accountName={name} />
        ))}
      </ContainerScope>,
    );
    // Lets the first load finish inside `act`, so that tests start with the first page on screen.
    await act(settle);
    return world;
  }

  // Reduces each request to the account name and the cursor, in the order sent.
  const pageRequests = () =>
    world!.requestsTo('select_direct_messages').map((r) => {
      const body = r.body as { p_account_name: string; p_paging: { last_id: number } };
      return [body.p_account_name, body.p_paging.last_id];
    });

  it('loads the next page once when the far end is reached, however often it reports', async () => {
    await openConversations('mio');
    expect(pageRequests()).toEqual([['mio', 0]]);
    // The three events come in one go, before the load can settle. All of them count as the far
    // end (400.2 is past it), so the hook asks three times and the list must share the one running
    // load.
    await act(async () => {
      scrollTo('list-0', 400);
      scrollTo('list-0', 400.2);
      scrollTo('list-0', 400);
      await settle();
    });
    // The cursor 81 is the id of the last row of the first page, 100 - 19.
    expect(pageRequests()).toEqual([
      ['mio', 0],
      ['mio', 81],
    ]);
    // 20 rows of the first page and 5 of the second.
    expect(screen.getByText('mio: 25')).toBeTruthy();
    // The last page was short: nothing more is asked for.
    await act(async () => {
      scrollTo('list-0', 400);
      await settle();
    });
    expect(pageRequests()).toHaveLength(2);
  });

  it('asks for nothing back at offset 0 or in the middle', async () => {
    await openConversations('mio');
    await act(async () => {
      scrollTo('list-0', 0);
      scrollTo('list-0', 250);
      await settle();
    });
    expect(pageRequests()).toEqual([['mio', 0]]);
  });

  it('asks for nothing when the conversation is shorter than the screen', async () => {
    await openConversations('mio');
    // Content 300 high in a view of 600 puts offset 0 at the minimum and the maximum at once.
    // Without the check on offset 0, a short conversation would ask for pages on such an event.
    await act(async () => {
      scrollTo('list-0', 0, 300);
      await settle();
    });
    expect(pageRequests()).toEqual([['mio', 0]]);
  });

  it('shares one list between two screens of the same partner', async () => {
    const opened = await openConversations('mio', 'mio');
    expect(pageRequests()).toEqual([['mio', 0]]);
    // The two keys are separate objects with equal contents, yet they must lead to the identical
    // provider. This is what lets both screens watch one list.
    expect(directMessageListProvider(directMessagePageKey('mio'))).toBe(
      directMessageListProvider(directMessagePageKey('mio')),
    );
    const lists = directMessageListProvider.members(opened.container);
    expect(lists).toHaveLength(1);
    // Only the second screen scrolls, but both texts must reach 25, as the page goes into the
    // shared list.
    await act(async () => {
      scrollTo('list-1', 400);
      await settle();
    });
    expect(screen.getAllByText('mio: 25')).toHaveLength(2);
  });
});
