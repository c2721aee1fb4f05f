/**
 * Route "Audition": the office's audition posts, ten a page, in three lists (All, For Me and
 * Filter) with the bottom tab bar on its Auditions tab. The state, the paging of the two lists
 * and the presses are `useAuditionActions`; the dialogs, the tab bar and the filter sheet are
 * drawn by AuditionParts.tsx. This screen draws the list of the tab on show.
 */
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { END_REACHED_THRESHOLD } from '../../components/paging/usePagedList';
import { Light_Theme } from '../../theme';
import {
  AuditionDialogs,
  AuditionFilterSheet,
  AuditionListEmpty,
  AuditionListFooter,
  AuditionTabBar,
  AudtionLoader,
} from './AuditionParts';
import type { AuditionPost } from './auditionPost';
import CardView from './CardView';
import { HeaderButtons } from './HeaderButtons';
import { useAuditionActions } from './useAuditionActions';

const keyOfPost = (post: AuditionPost) => String(post.postId);
const REFRESH_COLORS = [Light_Theme.primary];

export default function Audition() {
  const actions = useAuditionActions();
  const {
    skeleton,
    buttonState,
    applyingIds,
    appliedIds,
    refreshing,
    tab,
    shown,
    list,
    onPressButton,
    openDetails,
    openConfirmation,
  } = actions;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AuditionPost>) => (
      <CardView
        item={item}
        applyingIds={applyingIds}
        appliedIds={appliedIds}
        disableButton={refreshing}
        detailPopUp={openDetails}
        deletePopUp={openConfirmation}
      />
    ),
    [applyingIds, appliedIds, refreshing, openDetails, openConfirmation],
  );
  const header = useMemo(
    () => <HeaderButtons buttonState={buttonState} onPressButton={onPressButton} />,
    [buttonState, onPressButton],
  );

  if (skeleton) {
    return (
      <View style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
        <AudtionLoader />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
      <FlatList
        // A list of its own for each tab: the list's drawing window and end-of-list bookkeeping
        // belong to the rows it draws. Shared, the window left by an empty list (the Filter tab's
        // "No auditions found") held back the end-of-list report of a short one (For Me), which
        // then never asked for its next page.
        key={tab ?? 'none'}
        style={styles.list}
        data={shown}
        keyExtractor={keyOfPost}
        renderItem={renderItem}
        // Cards differ in height (their texts wrap), so there is no fixed item layout. Four are
        // drawn at first; further cards come a few at a time and only near the visible part.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        // Android detaches the cards scrolled far off screen from its view tree (FlatList's own
        // default there, said here so that it stays); iOS keeps them attached.
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        ListEmptyComponent={<AuditionListEmpty actions={actions} />}
        ListFooterComponent={<AuditionListFooter actions={actions} />}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={list.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={actions.onRefresh}
            colors={REFRESH_COLORS}
            tintColor={Light_Theme.primary}
          />
        }
        testID="audition-list"
      />
      <AuditionDialogs actions={actions} />
      <AuditionTabBar actions={actions} />
      <AuditionFilterSheet actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  list: { flex: 1, paddingHorizontal: 12 },
});
