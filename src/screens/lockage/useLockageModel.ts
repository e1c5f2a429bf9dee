import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import type { LockageDeps, LockageNavigation } from './lockageDeps';

/** A lockage screen's model made once with the app's stores, its route parameters and scheme. */
export function useLockageModel<M, P extends object = { id?: unknown }>(
  create: (deps: LockageDeps) => M,
) {
  const navigation = useNavigation<LockageNavigation>();
  const params = (useRoute().params ?? {}) as P;
  const { userStore, shipStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => create({ userStore, shipStore, navigation }));
  return { model, params, colorScheme };
}
