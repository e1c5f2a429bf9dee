/*
 * Shows one lock chamber check without letting the user change it. The record is loaded by the
 * route's id through a detail model bound to CHAMBER_URL, and the observer redraws when it
 * arrives. Its general fields come first, followed by a numbered list of the check results. A
 * result of status 2 also shows its pictures and a description of the condition.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageAttachments } from '../../components/images/ImageAttachments';
import { Text } from '../../components/Text';
import { useColorSchemeFollower } from '../../core/colorScheme';
import { palette } from '../../core/theme';
import { statusNameOf } from './chamberRules';
import { CHAMBER_URL } from './constants';
import { DetailFields, DetailState, useRecordDetail } from './DetailParts';
import { recordIdOf } from './editorRules';
import { imagesOf } from './formRules';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * Keys of the record's general fields; the results are read separately from projectPatrolResults.
 */
const FIELDS = [
  'checkingPeopleName',
  'machineRoomPosition',
  'shipLockName',
  'patrolStartTime',
  'patrolEndTime',
];

/**
 * Keyed by text because the status is converted with String before the lookup. Any other status
 * falls back to the normal text colour.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = { '2': '#FF1515', '1': '#14C071' };

/** A lock chamber check, read only: its fields and every result in order. */
function InspectionLockDetailScreen({ navigation, route }: Props) {
  const { colorScheme } = useColorSchemeFollower();
  const colours = palette(colorScheme);
  const model = useRecordDetail(CHAMBER_URL);
  // Runs again for new params, so another id replaces the record shown.
  useEffect(() => {
    void model.load(recordIdOf(route.params as { id?: unknown }));
  }, [model, route.params]);

  const { record } = model;
  // Anything but an array counts as no results, and entries that are null or not objects are
  // dropped, since reading status from null would throw. The numbering comes after this step:
  // [null, {status: 2}] leaves one result, shown as number 1.
  const results = Array.isArray(record?.projectPatrolResults)
    ? (record.projectPatrolResults as Record<string, unknown>[]).filter(
        (result) => typeof result === 'object' && result !== null,
      )
    : [];
  // DetailState stands outside the record check, so it is rendered before a record exists too.
  return (
    <View style={[styles.page, { backgroundColor: colours.background }]}>
      {record && (
        <ScrollView>
          <DetailFields
            record={record}
            fields={FIELDS}
            empty=""
            columns={2}
            colorScheme={colorScheme}
          />
          <View style={[styles.line, { backgroundColor: colours.page }]} />
          {results.map((result, index) => {
            // A status of 2 and one of '2' are treated alike. A missing status becomes
            // 'undefined', which matches no colour and opens no details.
            const status = String(result.status);
            // The position serves as key only when the result has no id. Missing requirement or
            // condition texts become empty strings, as String would otherwise print "undefined" or
            // "null".
            return (
              <View
                key={String(result.id ?? index)}
                style={[styles.result, { borderBottomColor: colours.divider }]}
              >
                <View style={styles.title}>
                  <Text
                    style={[
                      styles.badge,
                      {
                        color: STATUS_COLOURS[status] ?? colours.text,
                        borderColor: colours.divider,
                      },
                    ]}
                  >
                    {statusNameOf(result.status)}
                  </Text>
                  <Text style={[styles.requirement, { color: colours.text }]}>
                    {index + 1}. {String(result.contentsRequirements ?? '')}
                  </Text>
                </View>
                {status === '2' && (
                  <View style={styles.details}>
                    <Text style={[styles.label, { color: colours.subtleText }]}>详情</Text>
                    <View style={styles.detailBody}>
                      <ImageAttachments
                        imgList={imagesOf(result.resRelations)}
                        navigation={navigation}
                      />
                      <Text style={{ color: colours.text }}>{String(result.condition ?? '')}</Text>
                    </View>
                  </View>
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
      <DetailState model={model} colorScheme={colorScheme} />
    </View>
  );
}

export default observer(InspectionLockDetailScreen);

/**
 * flexShrink lets a long requirement wrap beside its badge instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { height: 10 },
  result: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    fontSize: 12,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
  },
  requirement: { fontSize: 14, flexShrink: 1 },
  details: { flexDirection: 'row', marginTop: 8 },
  label: { width: 40, fontSize: 14 },
  detailBody: { flex: 1 },
});
