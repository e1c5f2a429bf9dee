/*
 * Shows one lock chamber check without letting it be edited. RecordDetailPage receives the
 * address, the route parameters and the field names, then calls the child function with the record
 * and the colour scheme. That function draws one numbered block per result, and a result with
 * status 2 also gets its pictures and condition text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { palette } from '../../core/theme';
import { statusNameOf } from './chamberRules';
import { CHAMBER_URL } from './constants';
import { PictureRow, RecordDetailPage } from './DetailParts';
import { imagesOf } from './formRules';

type Props = NativeStackScreenProps<Record<string, object | undefined>>;

/**
 * In a record `shipLockName` holds the lock's name, because chamberBody sends the name there and
 * the id as `shipLockId`. The edit form keeps the id under this same key, so the two must not be
 * mixed.
 */
const FIELDS = [
  'checkingPeopleName',
  'machineRoomPosition',
  'shipLockName',
  'patrolStartTime',
  'patrolEndTime',
];

/**
 * The keys are text because the status goes through String first, so 2 and '2' find the same
 * colour.
 */
const STATUS_COLOURS: Readonly<Record<string, string>> = { '2': '#FF1515', '1': '#14C071' };

/** The results of a check that are records, in order. */
function resultsOf(record: Record<string, unknown>): Record<string, unknown>[] {
  // Null entries must go, since `typeof null` is also 'object' and the drawing code reads
  // `result.status`. Numbering follows the kept results: [null, a, b] shows a as 1 and b as 2.
  return Array.isArray(record.projectPatrolResults)
    ? (record.projectPatrolResults as Record<string, unknown>[]).filter(
        (result) => typeof result === 'object' && result !== null,
      )
    : [];
}

/** A lock chamber check, read only: its fields and every result in order. */
export default function InspectionLockDetailScreen({ navigation, route }: Props) {
  return (
    <RecordDetailPage
      url={CHAMBER_URL}
      routeParams={route.params}
      fields={FIELDS}
      empty=""
      columns={2}
    >
      {(record, colorScheme) => {
        const colours = palette(colorScheme);
        return (
          <>
            <View style={[styles.line, { backgroundColor: colours.page }]} />
            {resultsOf(record).map((result, index) => {
              // A missing status becomes the text 'undefined'. It matches no colour and not '2',
              // so the badge reads 待巡检 in the plain text colour and no picture row follows.
              const status = String(result.status);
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
                    <PictureRow
                      label="详情"
                      pictures={imagesOf(result.resRelations)}
                      navigation={navigation}
                      beside
                      colorScheme={colorScheme}
                    >
                      <Text style={{ color: colours.text }}>{String(result.condition ?? '')}</Text>
                    </PictureRow>
                  )}
                </View>
              );
            })}
          </>
        );
      }}
    </RecordDetailPage>
  );
}

/**
 * `flexShrink` on the requirement lets a long text wrap beside its badge instead of running past
 * the row.
 */
const styles = StyleSheet.create({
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
});
