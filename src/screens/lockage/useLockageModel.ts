import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import type { LockageDeps, LockageNavigation } from './lockageDeps';

/** A lockage screen's model, made once with the app's stores, and the colour scheme. */
export function useLockageModel<M>(create: (deps: LockageDeps) => M) {
  const navigation = useNavigation<LockageNavigation>();
  const { userStore, shipStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => create({ userStore, shipStore, navigation }));
  return { model, colorScheme };
}

/** A detail screen's model and scheme, with its route parameters. */
export function useDetailModel<M, P extends object = { id?: unknown }>(
  create: (deps: LockageDeps) => M,
) {
  const params = (useRoute().params ?? {}) as P;
  return { ...useLockageModel(create), params };
}
