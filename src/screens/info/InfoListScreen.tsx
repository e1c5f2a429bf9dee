/*
 * Shows the message list and connects it to one InfoListModel kept while the screen is mounted.
 * Mounting loads the push types and the first page, an arriving message reloads that page, and a
 * tap on a row goes to toDetail. The header button marks everything as read through the same
 * model.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedModelList } from '../../components/list/PagedModelList';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { COLOR_BLANK, COLOR_WHITE } from '../../core/constants';
import { useAppEvent } from '../../core/events';
import { palette } from '../../core/theme';
import { HeaderTextButton } from './HeaderTextButton';
import { InfoListModel, type InfoNavigation } from './InfoListModel';
import { MessageDivider, MessageRow } from './MessageRow';
import type { Message } from './messageRules';

type Navigation = InfoNavigation & { setOptions(options: object): void };

/** "消息中心": the user's messages, newest first. */
function InfoListScreen() {
  const navigation = useNavigation<Navigation>();
  const { colorScheme } = useColorSchemeFollower();
  const [model] = useState(() => new InfoListModel({ navigation }));
  const tint = colorScheme === 'dark' ? COLOR_WHITE : COLOR_BLANK;

  // A layout effect puts the button in the header before the screen is painted, and runs again
  // when the tint changes with the scheme. readAll is bound by hand because this model does not
  // bind its methods.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton label="全部已读" color={tint} onPress={model.readAll.bind(model)} />
      ),
    });
  }, [navigation, model, tint]);
  useEffect(() => {
    void model.start();
  }, [model]);
  useAppEvent('onMessageArrived', () => void model.getDataList());

  const open = useCallback((message: Message) => model.toDetail(message), [model]);
  // Kept between renders: a new function would be a new component type to React, which would then
  // remount each divider.
  const Divider = useCallback(() => <MessageDivider colorScheme={colorScheme} />, [colorScheme]);

  return (
    <View style={[styles.page, { backgroundColor: palette(colorScheme).background }]}>
      <PagedModelList<Message>
        model={model.list}
        colorScheme={colorScheme}
        renderItem={({ item }) => (
          <MessageRow message={item} colorScheme={colorScheme} onPress={open} />
        )}
        ItemSeparatorComponent={Divider}
      />
    </View>
  );
}

export default observer(InfoListScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
