import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { PagedModelList } from '../../components/list/PagedModelList';
import { Text } from '../../components/Text';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { COLOR_WHITE, primaryColor } from '../../core/constants';
import { useAppEvent } from '../../core/events';
import { $http, useStores } from '../../core/stores';
import { palette } from '../../core/theme';
import { INSPECTION_KINDS, type InspectionKind } from './constants';
import { InspectionListModel, type ListNavigation } from './InspectionListModel';
import { InspectionRowView } from './InspectionRowView';
import type { InspectionRow } from './listRules';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Adding has no record to pass, so toDetail gets null with the mode 'add'.
 */
function AddButton({ model }: { model: InspectionListModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`新增${model.listName}`}
      onPress={() => model.toDetail(null, 'add')}
      style={styles.add}
    >
      <Text style={styles.addText}>＋ 新增{model.listName}</Text>
    </Pressable>
  );
}

/**
 * The top padding is a fifth of the window height, for example 160 on a window 800 high, and
 * follows rotation through useWindowDimensions.
 */
function Nothing({ model, colorScheme }: { model: InspectionListModel; colorScheme: ColorScheme }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.nothing, { paddingTop: height * 0.2 }]}>
      <Image source={images.nothing} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.nothingText, { color: palette(colorScheme).subtleText }]}>暂无数据</Text>
      <AddButton model={model} />
    </View>
  );
}

const InspectionTab = observer(function InspectionTab({
  kind,
  navigation,
  colorScheme,
  shown,
}: {
  kind: InspectionKind;
  navigation: ListNavigation;
  colorScheme: ColorScheme;
  /**
   * Affects the style only: a hidden tab still loads, listens for events and keeps its rows.
   */
  shown: boolean;
}) {
  const stores = useStores();
  // Built once per tab. kind.params is read on the first render only, so a different kind needs a
  // different key to get a new model.
  const [model] = useState(
    () =>
      new InspectionListModel(kind.params, {
        http: $http,
        userStore: stores.userStore,
        inspectionStore: stores.inspectionStore,
        navigation,
      }),
  );
  useEffect(() => {
    void model.getData();
  }, [model]);
  // Hidden tabs reload as well, so a record saved under one kind is up to date when the user
  // switches to it. The reload replaces the rows with page 1.
  useAppEvent('onRefreshing', () => void model.getData());

  // InspectionRowView is memoised, which helps only while its props stay the same. The model's
  // toDetail and showProps are fixed for its lifetime, so the colour scheme is the one thing here
  // that renews the function.
  const renderItem = useCallback(
    ({ item }: { item: InspectionRow }) => (
      <InspectionRowView
        record={item}
        showProps={model.showProps}
        checkingType={model.listType}
        colorScheme={colorScheme}
        onOpen={model.toDetail}
      />
    ),
    [model, colorScheme],
  );

  return (
    <View style={[styles.tab, !shown && styles.hidden]} testID={`inspection-tab-${kind.key}`}>
      <PagedModelList
        model={model.paging}
        colorScheme={colorScheme}
        renderItem={renderItem}
        preSlot={<AddButton model={model} />}
        NothingComponent={<Nothing model={model} colorScheme={colorScheme} />}
      />
    </View>
  );
});

/** Inspection records by kind: routine and spot checks of the chambers, channel patrols. */
function InspectionListScreen({ navigation }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const [selected, setSelected] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]}>
      <View style={[styles.tabBar, { backgroundColor: colours.card }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {INSPECTION_KINDS.map((kind, index) => (
            <Pressable
              key={kind.key}
              accessibilityRole="tab"
              accessibilityLabel={kind.name}
              aria-selected={index === selected}
              onPress={() => setSelected(index)}
              style={[styles.tabButton, index === selected && styles.tabSelected]}
            >
              <Text style={{ color: index === selected ? primaryColor : colours.text }}>
                {kind.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {INSPECTION_KINDS.map((kind, index) => (
        <InspectionTab
          key={kind.key}
          kind={kind}
          navigation={navigation}
          colorScheme={colorScheme}
          shown={index === selected}
        />
      ))}
    </View>
  );
}

export default observer(InspectionListScreen);

/**
 * display 'none' takes a hidden tab out of the layout, which leaves the whole area to the selected
 * one. The tab buttons repeat the bar's height of 44, so the line under the selected one sits on
 * its lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: 44 },
  tabButton: { paddingHorizontal: 18, justifyContent: 'center', height: 44 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  add: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: primaryColor,
  },
  addText: { color: COLOR_WHITE, fontSize: 14 },
  nothing: { alignItems: 'center' },
  picture: { width: 155, height: 109 },
  nothingText: { fontSize: 12, marginTop: 10 },
});
