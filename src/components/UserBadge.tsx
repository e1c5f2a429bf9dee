import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_WHITE } from '../core/constants';
import { Text } from './Text';

interface Props {
  /** The role badge; none is drawn without one. */
  role: string | null;
  name: string;
  style?: StyleProp<ViewStyle>;
}

/** The user's role badge and name, in white over a title picture. */
export function UserBadge({ role, name, style }: Props) {
  return (
    <View style={[styles.row, style]}>
      {role ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{role}</Text>
        </View>
      ) : null}
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 8,
  },
  badgeText: { color: COLOR_WHITE, fontSize: 12 },
  name: { color: COLOR_WHITE, fontSize: 16, fontWeight: '500' },
});
