/**
 * react-native-web's list components (FlatList, SectionList, VirtualizedList and the
 * virtualisation code they share) in one chunk of their own. Metro puts a module that two chunks
 * fetched on demand both use into the common file loaded at start, and the lists are used by the
 * signed-in screens, by the dropdown's chunk and by react-native's Animated; so metro.config.js
 * resolves react-native-web's three list modules, for every importer but `listComponents.web.ts`,
 * to the stand-ins in `lists/`, which draw the real component once its chunk has arrived. The
 * signed-in group fetches the chunk together with its own, so a list is drawn at once; until it has
 * arrived an empty box of the list's style holds its place. Props and refs pass through.
 */
import type { ComponentType, Ref } from 'react';
import {
  View,
  type FlatList as NativeFlatList,
  type FlatListProps,
  type SectionList as NativeSectionList,
  type SectionListProps,
  type StyleProp,
  type ViewStyle,
  type VirtualizedList as NativeVirtualizedList,
  type VirtualizedListProps,
} from 'react-native';

import { lazyComponent } from './lazyComponent';
import { loadOnce } from './loadOnce';

const lists = loadOnce(() => import('./lists/listComponents.web'));

/** A list's props with the ref to the list itself, which the stand-in hands on. */
type WithRef<P, L> = P & { ref?: Ref<L> };

function ListPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={style} />;
}

function lazyList<P extends object>(
  pick: (loaded: Awaited<ReturnType<typeof lists.load>>) => unknown,
  tag: string,
) {
  return lazyComponent<P>(
    () => lists.load().then((loaded) => pick(loaded) as ComponentType<P>),
    ListPlaceholder,
    tag,
  );
}

export const FlatList = lazyList<WithRef<FlatListProps<unknown>, NativeFlatList<unknown>>>(
  (loaded) => loaded.FlatList,
  'LazyFlatList',
);
export const SectionList = lazyList<WithRef<SectionListProps<unknown>, NativeSectionList<unknown>>>(
  (loaded) => loaded.SectionList,
  'LazySectionList',
);
export const VirtualizedList = lazyList<
  WithRef<VirtualizedListProps<unknown>, NativeVirtualizedList<unknown>>
>((loaded) => loaded.VirtualizedList, 'LazyVirtualizedList');

/** Fetches the list components ahead of their first draw, which is then immediate. */
export function preloadLists(): Promise<void> {
  return Promise.all([FlatList.preload(), SectionList.preload(), VirtualizedList.preload()]).then(
    () => undefined,
  );
}
