/*
 * Shows one channel patrol record without letting the user change it. The id in the route's params
 * is given to a detail model bound to PATROL_URL, and the screen redraws as an observer when the
 * model's record arrives. Fields and pictures wait for that record, while DetailState is rendered
 * all the time from the same model.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageAttachments } from '../../components/images/ImageAttachments';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { PATROL_URL } from './constants';
import { DetailFields, DetailState, useRecordDetail } from './DetailParts';
import { recordIdOf } from './editorRules';
import { imagesOf } from './formRules';
import { UNKNOWN } from './listRules';

/**
 * Params are typed loosely for every route, so the id has to be cast out of them below.
 */
type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Keys of the record to display. Pictures are not among them because they come from resRelations
 * and are drawn separately.
 */
const FIELDS = [
  'checkingPeopleName',
  'patrolPosition',
  'patrolStartTime',
  'patrolEndTime',
  'content',
];

/** A channel patrol record, read only. */
function InspectionDetailScreen({ navigation, route }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const model = useRecordDetail(PATROL_URL);
  // Loads again when the params change, so the screen follows a new id without being remounted.
  useEffect(() => {
    void model.load(recordIdOf(route.params as { id?: unknown }));
  }, [model, route.params]);

  const { record } = model;
  // There is no record before loading ends, so imagesOf has to cope with undefined.
  const pictures = imagesOf(record?.resRelations);
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      {record && (
        <ScrollView>
          <DetailFields
            record={record}
            fields={FIELDS}
            empty={UNKNOWN}
            columns={1}
            colorScheme={colorScheme}
          />
          <View style={styles.pictures}>
            <Text style={[styles.label, { color: colours.subtleText }]}>图片视频</Text>
            {pictures.length > 0 && <ImageAttachments imgList={pictures} navigation={navigation} />}
          </View>
        </ScrollView>
      )}
      <DetailState model={model} colorScheme={colorScheme} />
    </View>
  );
}

export default observer(InspectionDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  pictures: { paddingHorizontal: 16 },
  label: { fontSize: 14, marginBottom: 10 },
});
