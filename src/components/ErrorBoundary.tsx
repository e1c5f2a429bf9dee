import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../core/constants';
import { useColorSchemeFollower } from '../core/colorScheme';
import { palette } from '../core/theme';
import { renderErrorLine } from './ErrorBoundaryLog';
import { Text } from './Text';

export const ERROR_TEXT = '页面出错了';
export const RETRY_TEXT = '重试';

interface Props {
  /** Where the boundary sits (a route or a part), for the debug log. */
  name: string;
  children?: ReactNode;
  /** A screen's boundary fills the screen; a part's keeps to a small block. */
  fill?: boolean;
  /** Runs before "重试" draws the children anew. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a render error to the screen or part it happened in: draws a short message with
 * "重试", which mounts the children afresh, and writes the error to the debug log.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(renderErrorLine(this.props.name, error, info.componentStack));
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ErrorNotice fill={this.props.fill} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorNotice({ fill, onRetry }: { fill?: boolean; onRetry: () => void }) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  return (
    <View
      role="alert"
      style={[
        styles.notice,
        fill
          ? [styles.fill, { backgroundColor: colours.page }]
          : [styles.part, { backgroundColor: colours.card }],
      ]}
    >
      <Text style={[styles.text, { color: colours.text }]}>{ERROR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  fill: { flex: 1 },
  part: { borderRadius: 8, margin: 8 },
  text: { fontSize: 15 },
  retry: {
    minWidth: 96,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: primaryColor,
    alignItems: 'center',
  },
  retryText: { color: primaryColor, fontSize: 15 },
});
