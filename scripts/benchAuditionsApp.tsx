/**
 * The root component of `npm run bench:auditions`'s build, and of no other: metro.config.js puts
 * it in place of src/app/App when the build's BENCH_PLAIN_LIST setting is 1. It draws the app
 * itself, except at the address "/#plain-list", where it draws the bench's reference with the
 * same code (React, react-native-web, the FlatList, the back-end client and the auditions screen's
 * request of the app): a plain list of the same posts as rows of text, fetched a page at a time
 * from the same endpoint when the end of the list is reached. "#plain-list?rowHeight=N" gives every row the height N (the auditions
 * cards' mean height), so both lists scroll alike; the list appears when "Show the list" is
 * pressed, once the list components have arrived.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import App from '../src/app/App';
import { preloadLists } from '../src/components/lazy/lists';
import { ServiceMethod } from '../src/config/serviceMethod';
import { postListRequest } from '../src/screens/auditions/auditionList';
import { CallAPI } from '../src/services/api';
import { PLAIN_LIST_HASH } from './plainListPage';

/** The user whose posts the plain list asks for (the seeded actress). */
const USER_ID = 1001;

type Row = { postId: number; title: string };

function rowHeightSetting(hash: string): number | undefined {
  const height = Number(new URLSearchParams(hash.split('?')[1] ?? '').get('rowHeight'));
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

async function fetchPage(page: number): Promise<{ count: number; rows: Row[] }> {
  const reply = (await CallAPI(
    ServiceMethod.getAllPosts,
    'POST',
    postListRequest(USER_ID, page, null),
  )) as { count?: unknown; postsDataResponseModelV2?: Row[] } | 'error';
  if (reply === 'error' || !Array.isArray(reply.postsDataResponseModelV2)) {
    throw new Error(`page ${page} of the plain list could not be fetched`);
  }
  return { count: Number(reply.count), rows: reply.postsDataResponseModelV2 };
}

function PlainList({ rowHeight }: { rowHeight: number | undefined }) {
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(false);
  const [rows, setRows] = useState<Row[]>([]);
  // The next page, and whether a page is on its way or the list is complete.
  const paging = useRef({ page: 1, held: 0, busy: false, done: false });

  useEffect(() => {
    void preloadLists().then(() => setReady(true));
  }, []);

  const nextPage = useCallback(async () => {
    const state = paging.current;
    if (state.busy || state.done) return;
    state.busy = true;
    try {
      const { count, rows: more } = await fetchPage(state.page);
      state.page += 1;
      state.held += more.length;
      state.done = more.length === 0 || state.held >= count;
      setRows((held) => [...held, ...more]);
    } finally {
      state.busy = false;
    }
  }, []);

  if (!shown) {
    return (
      <View style={styles.root}>
        {ready ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setShown(true);
              void nextPage();
            }}
          >
            <Text style={styles.row}>Show the list</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <FlatList
      style={styles.root}
      data={rows}
      keyExtractor={(row) => String(row.postId)}
      renderItem={({ item }) => (
        <Text
          testID={`plain-row-${item.postId}`}
          style={[styles.row, rowHeight === undefined ? null : { height: rowHeight }]}
        >
          {item.title}
        </Text>
      )}
      initialNumToRender={4}
      onEndReached={() => void nextPage()}
      testID="plain-list"
    />
  );
}

export default function BenchAuditionsApp() {
  const [hash] = useState(() => (typeof window === 'undefined' ? '' : window.location.hash));
  if (!hash.startsWith(PLAIN_LIST_HASH)) return <App />;
  return <PlainList rowHeight={rowHeightSetting(hash)} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  row: { padding: 12, fontSize: 15 },
});
