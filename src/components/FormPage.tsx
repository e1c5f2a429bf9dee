import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ColorScheme } from '../core/colorScheme';
import { palette } from '../core/theme';
import { LoadingView } from './list/LoadingView';

interface Props {
  colorScheme: ColorScheme;
  /** Covers the form with the loading overlay while a request runs. */
  isLoading: boolean;
  children: ReactNode;
}

/** The frame of an editing screen: a scrolling form under the loading overlay. */
export function FormPage({ colorScheme, isLoading, children }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: palette(colorScheme).background }]}>
      <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      {isLoading ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
