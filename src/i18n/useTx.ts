/**
 * `useTx()`: the translation hook of the screens. It returns `tx(key)`, whose key must be a key of
 * the English table (a misspelt key fails the type check), and redraws the component when the
 * language changes. Lookups go through i18next as everywhere else.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TxKey } from './en';

export type Tx = (key: TxKey) => string;

export function useTx(): Tx {
  const { t } = useTranslation();
  return useCallback((key: TxKey) => t(key), [t]);
}
