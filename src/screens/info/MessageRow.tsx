/*
 * Draws a message as a pressable row, and the line between rows. The row holds no state: it takes
 * its look from the message's read flag and the colour scheme, and passes the whole message back
 * when pressed. The badge colour and the unread colour come from messageRules.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE } from '../../core/constants';
import { palette } from '../../core/theme';
import { badgeColour, UNREAD_COLOUR, type Message } from './messageRules';

interface Props {
  message: Message;
  colorScheme: ColorScheme;
  /**
   * Receives the message itself, so a parent can share one stable function among all rows.
   */
  onPress(message: Message): void;
}

/** One message: type badge, time, read mark, then the text. */
export const MessageRow = memo(function MessageRow({ message, colorScheme, onPress }: Props) {
  const colours = palette(colorScheme);
  // One flag drives the label and three text colours. Once read, time, mark and content turn
  // subtle; while unread, the mark alone takes UNREAD_COLOUR.
  const read = message.readedStatus;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${message.name} ${message.content}`}
      onPress={() => onPress(message)}
      testID="message-row"
      style={[styles.row, { backgroundColor: colours.background }]}
    >
      <View style={styles.titleLine}>
        <View
          style={[styles.badge, { backgroundColor: badgeColour(message) }]}
          testID="message-badge"
        >
          <Text style={styles.badgeText}>{message.name}</Text>
        </View>
        <Text style={[styles.time, { color: read ? colours.subtleText : colours.text }]}>
          {message.createTime}
        </Text>
        <Text style={[styles.mark, { color: read ? colours.subtleText : UNREAD_COLOUR }]}>
          {read ? '已读' : '未读'}
        </Text>
      </View>
      <Text style={[styles.content, { color: read ? colours.subtleText : colours.text }]}>
        {message.content}
      </Text>
    </Pressable>
  );
});

/**
 * Takes the scheme as a prop because a list separator is not given it by the list; the parent
 * wraps it to pass the value.
 */
export function MessageDivider({ colorScheme }: { colorScheme: ColorScheme }) {
  return <View style={[styles.divider, { backgroundColor: palette(colorScheme).divider }]} />;
}

/**
 * flex: 1 on time takes the spare width of the title line and so pushes the read mark to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  badgeText: { color: COLOR_WHITE, fontSize: 12 },
  time: { fontSize: 12, flex: 1 },
  mark: { fontSize: 12 },
  content: { fontSize: 14, marginTop: 8, lineHeight: 20 },
  divider: { height: 1 },
});
