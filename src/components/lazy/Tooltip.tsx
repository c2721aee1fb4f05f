/**
 * react-native-walkthrough-tooltip behind one `import()`, out of the code loaded at start. Same
 * props as the library's tooltip; until its code has arrived the control it wraps is drawn alone.
 */
import type { ComponentProps, ComponentType } from 'react';
import type LibraryTooltip from 'react-native-walkthrough-tooltip';

import { lazyComponent } from './lazyComponent';

export type TooltipProps = ComponentProps<typeof LibraryTooltip>;

function TooltipPlaceholder({ children }: TooltipProps) {
  return <>{children}</>;
}

export const Tooltip = lazyComponent<TooltipProps>(
  () =>
    import('react-native-walkthrough-tooltip').then(
      (library) => library.default as unknown as ComponentType<TooltipProps>,
    ),
  TooltipPlaceholder,
  'LazyTooltip',
);
