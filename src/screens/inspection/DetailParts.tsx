import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageAttachments, type ImageNavigation } from '../../components/images/ImageAttachments';
import type { AttachedImage } from '../../components/images/updateUri';
import { EmptyView } from '../../components/list/EmptyView';
import { LoadingView } from '../../components/list/LoadingView';
import { Text } from '../../components/Text';
import { useColorSchemeFollower, type ColorScheme } from '../../core/colorScheme';
import { $http } from '../../core/stores';
import { palette } from '../../core/theme';
import { POLLING_PROPS } from './constants';
import { recordIdOf } from './editorRules';
import { RecordDetailModel } from './RecordDetailModel';

function useRecordDetail(url: string): RecordDetailModel {
  const [model] = useState(() => new RecordDetailModel($http, url));
  return model;
}

/** Loading overlay while the record loads; the empty view when there is none to show. */
const DetailState = observer(function DetailState({
  model,
  colorScheme,
}: {
  model: RecordDetailModel;
  colorScheme: ColorScheme;
}) {
  if (model.isLoading) return <LoadingView colorScheme={colorScheme} />;
  if (model.settled && !model.record) return <EmptyView colorScheme={colorScheme} />;
  return null;
});

/** The record's fields as label and value; `empty` stands for a missing value. */
function DetailFields({
  record,
  fields,
  empty,
  columns,
  colorScheme,
}: {
  record: Record<string, unknown>;
  fields: readonly string[];
  empty: string;
  columns: 1 | 2;
  colorScheme: ColorScheme;
}) {
  const colours = palette(colorScheme);
  return (
    <View style={styles.fields}>
      {fields.map((name) => {
        const value = record[name];
        const text = value === undefined || value === null || value === '' ? empty : String(value);
        return (
          <View key={name} style={[styles.field, columns === 2 && styles.half]}>
            <Text style={[styles.label, { color: colours.subtleText }]}>
              {POLLING_PROPS[name]}：
            </Text>
            <Text style={[styles.value, { color: colours.text }]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

type Rec = Record<string, unknown>;

/**
 * A read-only record screen: the record of the route's id loaded from `url`, its fields, what
 * `children` draws of it below them, and the loading and empty states.
 */
export const RecordDetailPage = observer(function RecordDetailPage({
  url,
  routeParams,
  fields,
  empty,
  columns,
  children,
}: {
  url: string;
  routeParams: unknown;
  fields: readonly string[];
  empty: string;
  columns: 1 | 2;
  children(record: Rec, colorScheme: ColorScheme): ReactNode;
}) {
  const { colorScheme } = useColorSchemeFollower();
  const model = useRecordDetail(url);
  useEffect(() => {
    void model.load(recordIdOf(routeParams as { id?: unknown }));
  }, [model, routeParams]);
  const { record } = model;
  return (
    <View style={[styles.page, { backgroundColor: palette(colorScheme).background }]}>
      {record && (
        <ScrollView>
          <DetailFields
            record={record}
            fields={fields}
            empty={empty}
            columns={columns}
            colorScheme={colorScheme}
          />
          {children(record, colorScheme)}
        </ScrollView>
      )}
      <DetailState model={model} colorScheme={colorScheme} />
    </View>
  );
});

/**
 * A record's pictures, read only, under their label or (`beside`) right of it; `null` draws no
 * pictures. `children` follows the pictures.
 */
export function PictureRow({
  label,
  pictures,
  navigation,
  beside = false,
  colorScheme,
  children,
}: {
  label: string;
  pictures: AttachedImage[] | null;
  navigation: ImageNavigation;
  beside?: boolean;
  colorScheme: ColorScheme;
  children?: ReactNode;
}) {
  const colours = palette(colorScheme);
  return (
    <View style={beside ? styles.besideRow : styles.belowRow}>
      <Text
        style={[beside ? styles.besideLabel : styles.belowLabel, { color: colours.subtleText }]}
      >
        {label}
      </Text>
      <View style={beside && styles.besideBody}>
        {pictures && <ImageAttachments imgList={pictures} navigation={navigation} />}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', flexWrap: 'wrap', padding: 16 },
  field: { width: '100%', flexDirection: 'row', marginBottom: 10 },
  half: { width: '50%' },
  label: { fontSize: 14, flexShrink: 0 },
  value: { fontSize: 14, flexShrink: 1 },
  page: { flex: 1 },
  belowRow: { paddingHorizontal: 16 },
  belowLabel: { fontSize: 14, marginBottom: 10 },
  besideRow: { flexDirection: 'row', marginTop: 8 },
  besideLabel: { width: 40, fontSize: 14 },
  besideBody: { flex: 1 },
});
