/**
 * The root component of `npm run bench:auditions`'s build, and of no other: metro.config.js puts
 * it in place of src/app/App when the build's BENCH_PLAIN_LIST setting is 1. It draws the app
 * itself, except at the address "/#plain-list", where it draws the bench's reference with the
 * same code (React, react-native-web, the FlatList, the back-end client, the auditions screen's
 * request and its paging: `usePagedList` with the auditions' paging policy and end threshold): a
 * plain list of the same posts as rows of text, fetched a page at a time from the same endpoint
 * when the end of the list is reached. "#plain-list?rowHeight=N" gives every row the height N
 * (the auditions cards' mean height), so both lists scroll alike; the list appears when "Show
 * the list" is pressed, once the list components have arrived.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import App from '../src/app/App';
import { preloadLists } from '../src/components/lazy/lists';
import type { PagedListConfig } from '../src/components/paging/pagedList';
import {
  END_REACHED_THRESHOLD,
  usePagedList,
  type PageResult,
} from '../src/components/paging/usePagedList';
import { ServiceMethod } from '../src/config/serviceMethod';
import { auditionPagingPolicy, postListRequest } from '../src/screens/auditions/auditionList';
import { CallAPI } from '../src/services/api';
import { PLAIN_LIST_HASH } from './plainListPage';

/** The user whose posts the plain list asks for (the seeded actress). */
const USER_ID = 1001;

type Row = { postId: number; title: string };

function rowHeightSetting(hash: string): number | undefined {
  const height = Number(new URLSearchParams(hash.split('?')[1] ?? '').get('rowHeight'));
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

async function fetchPage(page: number): Promise<PageResult<Row>> {
  const reply = (await CallAPI(
    ServiceMethod.getAllPosts,
    'POST',
    postListRequest(USER_ID, page, null),
  )) as { count?: unknown; postsDataResponseModelV2?: Row[] } | 'error';
  if (reply === 'error' || !Array.isArray(reply.postsDataResponseModelV2)) {
    return { kind: 'failed', error: new Error(`page ${page} of the plain list was not fetched`) };
  }
  return { kind: 'page', total: Number(reply.count), rows: reply.postsDataResponseModelV2 };
}

const paging: PagedListConfig<Row> = {
  keyOf: (row) => String(row.postId),
  policy: auditionPagingPolicy,
};

function PlainList({ rowHeight }: { rowHeight: number | undefined }) {
  const [ready, setReady] = useState(false);
  const [shown, setShown] = useState(false);
  const list = usePagedList(fetchPage, paging);

  useEffect(() => {
    void preloadLists().then(() => setReady(true));
  }, []);

  if (!shown) {
    return (
      <View style={styles.root}>
        {ready ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setShown(true);
              list.reload('retry');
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
      data={list.state.rows}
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
      onEndReached={list.onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      onScroll={list.onScroll}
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
