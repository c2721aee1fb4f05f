/**
 * react-native-element-dropdown (with its lodash) behind one `import()`: the screens that show a
 * dropdown share this chunk, and none of it is loaded at start. Same props as the library's
 * `Dropdown`, its ref included; until the code has arrived an empty box of the field's style
 * holds its place.
 */
import type { ComponentProps, ComponentType, Ref } from 'react';
import { View } from 'react-native';
import type { Dropdown as LibraryDropdown, IDropdownRef } from 'react-native-element-dropdown';

import { lazyComponent } from './lazyComponent';

export type { IDropdownRef } from 'react-native-element-dropdown';

export type DropdownProps = ComponentProps<typeof LibraryDropdown> & { ref?: Ref<IDropdownRef> };

function DropdownPlaceholder({ style }: DropdownProps) {
  return <View style={style} />;
}

export const Dropdown = lazyComponent<DropdownProps>(
  () =>
    import('react-native-element-dropdown').then(
      (library) => library.Dropdown as unknown as ComponentType<DropdownProps>,
    ),
  DropdownPlaceholder,
  'LazyDropdown',
);
