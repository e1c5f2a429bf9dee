/*
 * Shows camera groups as tabs on the left and tiles for the chosen group on the right.
 * MonitorModel owns the state: the screen asks for the list once mounted, a tab press hands the
 * model the tab's position, and the model's dataList feeds the grid. A tile press goes back to the
 * model as well, which opens the camera's full video. Loading, an empty answer and an empty group
 * each have their own display.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../../assets/images';
import { EmptyView } from '../../../components/list/EmptyView';
import { LoadingView } from '../../../components/list/LoadingView';
import { Text } from '../../../components/Text';
import { useColorSchemeFollower, type ColorScheme } from '../../../core/colorScheme';
import { primaryColor } from '../../../core/constants';
import { palette } from '../../../core/theme';
import { isOnline, type Camera } from './cameraGroups';
import { MonitorModel, type MonitorNavigation } from './MonitorModel';

/**
 * The pill colours are the same in both colour schemes, while the card and the name take theirs
 * from the palette.
 */
const ONLINE = '#00CF39';
const OFFLINE = '#ff5050';

/**
 * FlatList calls renderItem outside the screen's own render, so MobX does not track there what a
 * tile reads. Being an observer itself, the tile redraws when an observable camera field it uses
 * changes.
 */
const CameraTile = observer(function CameraTile({
  camera,
  model,
  colorScheme,
}: {
  camera: Camera;
  model: MonitorModel;
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  // Only true, 1, '1' and 'true' count as online; a missing status or 'TRUE' gives the offline
  // label and colour. The spoken label, the pill's colour and its text share this one result, so
  // they cannot disagree.
  const online = isOnline(camera);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${camera.name ?? ''} ${online ? '在线' : '离线'}`}
      onPress={() => model.toScreenFullVideo(camera)}
      style={[styles.tile, { backgroundColor: colours.card }]}
    >
      <Image source={images.camera} style={styles.cameraIcon} />
      <Text numberOfLines={1} style={[styles.cameraName, { color: colours.text }]}>
        {camera.name ?? ''}
      </Text>
      <View
        testID={`pill-${camera.id}`}
        style={[styles.pill, { backgroundColor: online ? ONLINE : OFFLINE }]}
      >
        <Text style={styles.pillText}>{online ? '在线' : '离线'}</Text>
      </View>
    </Pressable>
  );
});

/** Cameras by place: the groups on the left, the chosen group's cameras on the right. */
function MonitorScreen({ model: given }: { model?: MonitorModel }) {
  const navigation = useNavigation<MonitorNavigation>();
  // The initialiser runs on the first render only, so the model and its chosen tab survive
  // redraws. A different model prop passed later is ignored.
  const [model] = useState(() => given ?? new MonitorModel({ navigation }));
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);

  // The model keeps its identity for the life of the screen, so redraws do not fetch the list
  // again.
  useEffect(() => {
    model.getList();
  }, [model]);

  // True only while loading with no groups to show. An empty list then gives the spinner instead
  // of the empty view; once groups exist, a reload leaves them on screen without a spinner.
  const waiting = model.isLoading && model.monitorList.length === 0;
  return (
    <View style={[styles.page, { backgroundColor: colours.page }]}>
      {model.monitorList.length === 0 && !waiting ? (
        <EmptyView colorScheme={colorScheme} />
      ) : (
        <View style={styles.columns}>
          <View
            style={[styles.groups, { backgroundColor: colours.card }]}
            accessibilityRole="tablist"
          >
            {model.monitorList.map((group, i) => (
              <Pressable
                key={`${group.value}-${i}`}
                accessibilityRole="tab"
                aria-selected={i === model.index}
                accessibilityLabel={group.label}
                onPress={() => model.changeType(i)}
                style={styles.groupRow}
              >
                {i === model.index ? <View style={styles.selectedBar} /> : null}
                <Text
                  numberOfLines={2}
                  style={[
                    styles.groupText,
                    { color: i === model.index ? primaryColor : colours.text },
                  ]}
                >
                  {group.label}
                </Text>
              </Pressable>
            ))}
          </View>
          <FlatList
            style={styles.cameras}
            data={model.dataList}
            numColumns={2}
            keyExtractor={(camera, i) => `${camera.id}-${i}`}
            renderItem={({ item }) => (
              <CameraTile camera={item} model={model} colorScheme={colorScheme} />
            )}
            ListEmptyComponent={
              model.isLoading ? null : (
                <EmptyView colorScheme={colorScheme} containerStyle={styles.emptyGroup} />
              )
            }
          />
        </View>
      )}
      {waiting ? <LoadingView colorScheme={colorScheme} /> : null}
    </View>
  );
}

/**
 * The group rows are mapped during this component's render, so this observer tracks the model's
 * index and list for them.
 */
export default observer(MonitorScreen);

/**
 * The tile's maxWidth matters for an odd number of cameras: with five, the fifth is alone in its
 * row and flex: 1 would stretch it across both columns. The selected bar is absolute, so it does
 * not shift the label; 12 off the top and bottom of a 48 row leaves it 24 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  columns: { flex: 1, flexDirection: 'row' },
  groups: { width: 96 },
  groupRow: { height: 48, justifyContent: 'center', paddingHorizontal: 10 },
  selectedBar: {
    position: 'absolute',
    left: 0,
    top: 12,
    bottom: 12,
    width: 3,
    backgroundColor: primaryColor,
  },
  groupText: { fontSize: 14 },
  cameras: { flex: 1, padding: 6 },
  tile: {
    flex: 1,
    margin: 6,
    borderRadius: 6,
    padding: 10,
    alignItems: 'center',
    maxWidth: '50%',
  },
  cameraIcon: { width: 40, height: 40 },
  cameraName: { fontSize: 13, marginTop: 6 },
  pill: { marginTop: 6, borderRadius: 9, paddingHorizontal: 8, paddingVertical: 1 },
  pillText: { color: '#fff', fontSize: 11 },
  emptyGroup: { width: '100%', paddingTop: 80, minHeight: 0 },
});
