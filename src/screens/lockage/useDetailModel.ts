import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useColorSchemeFollower } from '../../core/colorScheme';
import { useStores } from '../../core/stores';
import type { DetailDeps, DetailNavigation } from './detailModels';

/** A detail screen's model made once with the app's stores, its route parameters and scheme. */
export function useDetailModel<M, P extends object = { id?: unknown }>(
  create: (deps: DetailDeps) => M,
) {
  const navigation = useNavigation<DetailNavigation>();
  const params = (useRoute().params ?? {}) as P;
  const { userStore, shipStore } = useStores();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => create({ userStore, shipStore, navigation }));
  return { model, params, colorScheme };
}
