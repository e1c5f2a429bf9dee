/*
 * Draws the push types as a sectioned list of switches, with pull to refresh. The screen owns one
 * InfoSettingModel and loads it after mounting; each switch reports its new position to the model
 * and shows whatever value the model holds. Rendering depends on three pieces of model state: the
 * sections, the loading flags and the set of saves under way.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Switch, View } from 'react-native';

import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { primaryColor } from '../../core/constants';
import type { NavigationHandle } from '../../core/navigation';
import { palette } from '../../core/theme';
import { InfoSettingModel } from './InfoSettingModel';
import type { SettingItem } from './settingGroups';

/** "消息管理": which message types reach this phone. */
function InfoSettingScreen() {
  const navigation = useNavigation<NavigationHandle>();
  const { colorScheme } = useColorSchemeFollower();
  // Created once through the initialiser, so a later render does not discard the loaded sections
  // or saves in progress.
  const [model] = useState(() => new InfoSettingModel({ navigation }));
  const colours = palette(colorScheme);

  useEffect(() => {
    void model.getAllList();
  }, [model]);

  // The switch is controlled: value comes from the model, so a touch does not settle until
  // toggleSwitch has changed isEnabled. If the save fails, the old position remains. It is
  // disabled while its own type is being saved.
  const renderItem = ({ item }: { item: SettingItem }) => (
    <View style={[styles.row, { backgroundColor: colours.card }]}>
      <Text style={[styles.title, { color: colours.text }]}>{item.title}</Text>
      <Switch
        accessibilityLabel={item.title}
        value={item.isEnabled}
        disabled={model.isSaving(item)}
        onValueChange={(on) => void model.toggleSwitch(on, item)}
        trackColor={{ true: primaryColor, false: colours.divider }}
      />
    </View>
  );

  // The list calls renderItem outside this component's tracked render, so isSaving alone would not
  // cause a redraw. Reading saving.size for extraData does: it goes from 0 to 1 when a save starts
  // and back when it ends. The empty view is held back while loading, and the loading view appears
  // only without sections, so a pull to refresh keeps the rows visible.
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]}>
      <SectionList
        sections={model.sections}
        keyExtractor={(item) => item.value}
        renderItem={renderItem}
        extraData={[colorScheme, model.saving.size]}
        renderSectionHeader={() => <View style={styles.gap} />}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: colours.divider }]} />
        )}
        ListEmptyComponent={model.isLoading ? null : <EmptyView colorScheme={colorScheme} />}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl
            refreshing={model.refreshing}
            onRefresh={model.refresh}
            colors={[primaryColor]}
          />
        }
      />
      {model.isLoading && model.sections.length === 0 ? (
        <LoadingView colorScheme={colorScheme} />
      ) : null}
    </View>
  );
}

/**
 * The observer wrapper is what redraws the screen when the model's sections or flags change.
 */
export default observer(InfoSettingScreen);

/**
 * The gap style is the whole section header: sections are set apart by 5 units of space and carry
 * no title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontSize: 15 },
  gap: { height: 5 },
  divider: { height: StyleSheet.hairlineWidth },
});
